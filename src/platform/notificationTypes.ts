export type PermissionState = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
};

export type ChannelSpec = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  /** The default sound, or none. */
  sound: boolean;
  /** Wait, vibrate, pause, vibrate... in ms; null for no vibration. */
  vibrationPattern: number[] | null;
};

export type LocalNotification = {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: boolean;
  channelId: string;
  /** The set of actions it offers (see setActionCategory); none for a plain notification. */
  categoryId?: string;
};

/** A button on a notification; one with a text field sends what was typed with its response. */
export type ActionSpec = {
  identifier: string;
  title: string;
  textInput?: { placeholder: string; submitTitle: string };
};

/** A notification that reached the app while it is in the foreground. */
export type IncomingNotification = {
  /** A push of the notification service, as opposed to one this app posted. */
  remote: boolean;
  /** The push's own data for a remote one (fields, or JSON text under dataString); null otherwise. */
  pushData: unknown;
  data: Record<string, unknown>;
};

/** A tap on a notification, with the data the notification was posted with. */
export type TapResponse = {
  data: Record<string, unknown>;
  actionIdentifier: string;
  /** What was typed into an action's text field. */
  userText?: string;
};

/** Decides, for a notification arriving in the foreground, whether the system shows it. */
export type PresentationRule = (notification: IncomingNotification) => boolean;

/** A local notification drawn by the app itself where the platform has no notification tray. */
export type Banner = {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** The actions it offers, as the phone's notification of the same category would. */
  actions: readonly ActionSpec[];
};

/**
 * How a browser, which has no push service of ours, gets a token and its pushes from the
 * development backend. The push layer hands it in; phones have a push service and ignore it.
 */
export type DevPushBackend = {
  /** Asks for a token for this browser; the answer is the backend's body as it came. */
  issueToken(): Promise<unknown>;
  /** The address of the stream of pushes sealed for the token. */
  streamUrl(token: string): string;
};
