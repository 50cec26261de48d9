/** The personal page draws from the global user record only. */
export class PersonalPageState {}
