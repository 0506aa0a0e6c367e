export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** False: a tap outside or the back request does not close the alert (true unless given). */
  cancelable?: boolean;
};
