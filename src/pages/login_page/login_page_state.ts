/** The login page draws nothing from state of its own. */
export class LoginPageState {}
