// Network state for the offline line. The only module that talks to the network-state library.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Offline only on a definite report: no connection, or internet reachability false. */
export function onlineOf(state: Partial<NetInfoState> | null | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

/** Whether the device is online; true until the listener's first report says otherwise. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => NetInfo.addEventListener((state) => setOnline(onlineOf(state))), []);
  return online;
}
