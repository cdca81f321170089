import { ringtoneStore } from '../../../static/ringtoneStore';
import type { StationModel } from '../../home/models/stationModel';

/**
 * Lets go of a station's kept sound file once it was replaced or its station deleted, unless a
 * station other than `except` still refers to it. Paths that are no kept file are left alone.
 */
export function releaseRingtoneIfUnused(stations: readonly StationModel[], reference: string, except: number | null): void {
  if (stations.some((entry) => entry.id !== except && entry.ringtone === reference)) return;
  void ringtoneStore.remove(reference);
}
