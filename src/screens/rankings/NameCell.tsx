import type { ReactNode } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';

import { layout } from '@/screens/rankings/tableLayout';
import { Avatar } from '@/shell/widgets/Avatar';
import { Cell } from '@/shell/widgets/table';
import { useTheme } from '@/shell/theme/useTheme';

/** Props of the name cell. */
export type NameCellProps = {
  /** The picture; the default avatar stands in when null, while loading and after a failed load. */
  picture: ImageSourcePropType | null;
  title: string;
  subtitle: string;
  /** Drawn at the end of the cell: the player's drafted and keeper marks. */
  badges?: ReactNode;
};

/** A round picture, then the name in bold over a small subtitle. */
export function NameCell({ picture, title, subtitle, badges }: NameCellProps) {
  const theme = useTheme();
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
