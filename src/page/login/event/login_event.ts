export type LoginEventType = 'login' | 'logout' | 'cancelAccount' | 'modifyInformation';

// The login state or the user's own data changed; listeners compare `type`.
export class LoginEvent {
  readonly type: LoginEventType;

  constructor(type: LoginEventType) {
    this.type = type;
  }
}
