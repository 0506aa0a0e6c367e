import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';

import { buildSettings } from '@/platform/buildSettings';
import { layout } from '@/screens/rankings/tableLayout';
import { Cell } from '@/screens/rankings/table';
import { images } from '@/shell/images';
import type { Theme } from '@/shell/theme/useTheme';

/** The small headshot address of a file name, or null for none. */
export function smallHeadshot(file: string | null | undefined): ImageSourcePropType | null {
  return typeof file === 'string' && file !== '' ? { uri: `${buildSettings.IMAGE_API}/images/app-square-sm/${file}` } : null;
}

/** Props of the name cell. */
export type NameCellProps = {
  /** The picture; the default avatar stands in when null, while loading and after a failed load. */
  picture: ImageSourcePropType | null;
  title: string;
  subtitle: string;
  theme: Theme;
  /** Drawn at the end of the cell: the player's drafted and keeper marks. */
  badges?: ReactNode;
};

/** A round picture, then the name in bold over a small subtitle. */
export function NameCell({ picture, title, subtitle, theme, badges }: NameCellProps) {
  const [failed, setFailed] = useState(false);
  const source = picture !== null && !failed ? picture : images.defaultAvatar;
  return (
    <Cell width={1} style={layout.nameCell}>
      <Image
        source={source}
        placeholder={images.defaultAvatar}
        placeholderContentFit="cover"
        contentFit="cover"
        onError={() => setFailed(true)}
        style={layout.avatar}
        aria-hidden
      />
      <View style={layout.names}>
        <Text style={theme.styles.tableTextBold} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={[theme.styles.tableText, layout.subtitle]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {badges}
    </Cell>
  );
}
