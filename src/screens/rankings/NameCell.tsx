import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { buildSettings } from '@/platform/buildSettings';
import { layout } from '@/screens/rankings/tableLayout';
import { Cell } from '@/shell/widgets/table';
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

function pictureKey(picture: ImageSourcePropType | null): string | null {
  if (picture === null) return null;
  if (typeof picture === 'number') return String(picture);
  return Array.isArray(picture) ? JSON.stringify(picture) : String((picture as { uri?: string }).uri ?? '');
}

/** A player's or team's picture; the default avatar while it loads, when there is none and after a failed load. */
export const Avatar = memo(function Avatar({ picture, style }: { picture: ImageSourcePropType | null; style: StyleProp<ImageStyle> }) {
  // The picture that failed, by address: a view reused for another player tries that one's.
  const [failed, setFailed] = useState<string | null>(null);
  const key = pictureKey(picture);
  const source = picture !== null && failed !== key ? picture : images.defaultAvatar;
  return (
    <Image
      source={source}
      placeholder={images.defaultAvatar}
      placeholderContentFit="cover"
      contentFit="cover"
      onError={() => setFailed(key)}
      style={style}
      aria-hidden
    />
  );
});

/** A round picture, then the name in bold over a small subtitle. */
export function NameCell({ picture, title, subtitle, theme, badges }: NameCellProps) {
  return (
    <Cell width={1} style={layout.nameCell}>
      <Avatar picture={picture} style={layout.avatar} />
      <View style={layout.names}>
        <Text style={theme.styles.tableTextBold} numberOfLines={1} ellipsizeMode="tail" testID="row-name">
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
