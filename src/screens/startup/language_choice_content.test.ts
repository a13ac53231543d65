/*
 * Checks that setFcmTopic logs and swallows a refused topic switch, and makes no call while
 * Firebase is unavailable.
 */
import { setFirebaseAvailable } from '../../services/globals';
import { NotificationsService } from '../../services/notifications';
import { setFcmTopic } from './language_choice_content';

describe('setFcmTopic', () => {
  // The flag outlives a test; the second one sets nothing itself and counts on finding it false.
  afterEach(() => {
    setFirebaseAvailable(false);
  });

  it('logs a topic switch that fails, in red, and does not fail itself', async () => {
    setFirebaseAvailable(true);
    jest.spyOn(NotificationsService, 'setFcmTopic').mockRejectedValue(new Error('topic refused'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(setFcmTopic('de')).resolves.toBeUndefined();
    // The escape sequence is the terminal code for red and must come before the message in the
    // same string.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/\x1b\[31m.*topic refused/));
  });

  it('asks nothing without Firebase', async () => {
    const switchTopic = jest.spyOn(NotificationsService, 'setFcmTopic');
    await setFcmTopic('de');
    expect(switchTopic).not.toHaveBeenCalled();
  });
});
