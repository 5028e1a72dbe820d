// The phone's connectivity through NetInfo.
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivitySource } from './types';

export const connectivitySource: ConnectivitySource = {
  current: async () => (await NetInfo.fetch()).type,
  // NetInfo also calls a new listener with the latest state, so onChange can run without a change.
  subscribe: (onChange) => NetInfo.addEventListener((state) => onChange(state.type)),
};
