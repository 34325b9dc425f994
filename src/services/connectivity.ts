import NetInfo from '@react-native-community/netinfo';

/** true or false when the device knows; null when it gives no definite answer. */
export async function deviceConnected(): Promise<boolean | null> {
  try {
    const state = await NetInfo.fetch();
    return typeof state.isConnected === 'boolean' ? state.isConnected : null;
  } catch {
    return null;
  }
}
