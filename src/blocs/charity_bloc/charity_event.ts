/**
 * Gives the charity controller its event base type and load request.
 */
export abstract class CharityEvent {}

export class LoadCharity extends CharityEvent {
  override toString(): string {
    return 'LoadCharity';
  }
}
