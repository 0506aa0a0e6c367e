// Phones: no keyboard's Escape; the system back action closes what is open.

/** While `active`, calls `onEscape` when the Escape key is pressed (the web only). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
