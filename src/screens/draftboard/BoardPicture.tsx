import { Avatar, smallHeadshot } from '@/shell/widgets/Avatar';

/** A row's headshot of `size` points; the default avatar while it loads, when there is none and after a failed load. */
export function BoardPicture({ file, size }: { file: string | null | undefined; size: number }) {
  return <Avatar picture={smallHeadshot(file)} style={{ width: size, height: size, borderRadius: size / 2, marginRight: 6 }} />;
}
