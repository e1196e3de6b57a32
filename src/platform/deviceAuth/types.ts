// The phone's own user authentication (fingerprint, face, or the screen-lock code).

export type DeviceAuthCapability = {
  /** True when the device can authenticate its user: hardware present and something enrolled. */
  isAvailable: () => Promise<boolean>;
  /** Shows the system prompt; true only when the user passed it. Never throws. */
  authenticate: (promptMessage: string) => Promise<boolean>;
};
