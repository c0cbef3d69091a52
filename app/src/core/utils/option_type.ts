/** Which choice an option tile serves. */
export enum OPTIONTYPE {
  Gender = 'OPTIONTYPE.Gender',
  Orientation = 'OPTIONTYPE.Orientation',
  Hosting = 'OPTIONTYPE.Hosting',
}
