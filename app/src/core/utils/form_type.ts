/** Which form a shared form component serves. */
export enum FORMTYPE {
  Event = 'FORMTYPE.Event',
  Adventure = 'FORMTYPE.Adventure',
  Profile = 'FORMTYPE.Profile',
  SignUp = 'FORMTYPE.SignUp',
}
