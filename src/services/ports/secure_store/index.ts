// The web build has no secure store: the browser's storage keeps the session keys too.
import type { SecureValueStore } from './types';

export const secureStore: SecureValueStore | null = null;
