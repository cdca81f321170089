import { makeAutoObservable } from 'mobx';
import type { NoticeLocation } from '../../../static/ktoastification';
import { defaultAppSettings, type AppSettings } from '../models/appSettings';

/** The one application-wide holder of the café's settings and this device's preferences. */
export class SettingsController {
  /** The café's settings. */
  appSettings: AppSettings = defaultAppSettings;
  /** Money amounts are hidden in the viewer; never stored. */
  hideAmounts = false;
  /** Seconds a notice stays. */
  autoCloseTime = 5;
  /** Where notices appear. */
  notificationsLocation: NoticeLocation = 'topRight';
  /** A sound plays when a use runs out of paid time. */
  playEndSound = true;

  constructor() {
    makeAutoObservable(this);
  }
}
