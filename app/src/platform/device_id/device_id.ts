/** A stable identifier of this installation. */
export interface DeviceId {
  getId(): Promise<string>;
}
