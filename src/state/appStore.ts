// The one container of the running app, made when the code loads.
import { createAppStore } from '@/state/store';

export const { store, persistor } = createAppStore();
