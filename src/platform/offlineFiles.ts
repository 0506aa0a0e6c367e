// Phones: the app's code and pictures ship inside the installed app, and the image server's
// pictures are kept on disk by the image view's own cache; nothing to start.

/** Starts keeping the app's files for use without a network (web only). */
export function startOfflineFiles(): void {}
