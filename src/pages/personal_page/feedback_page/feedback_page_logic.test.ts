/*
 * Tests the feedback logic with mock functions in place of the API, the keyboard, the toast and
 * the navigation. The cases cover which inputs may be sent, what happens after a successful send,
 * and what stays in place after a failed one.
 */
import { FeedbackPageLogic } from './feedback_page_logic';

/**
 * The fake dealAction runs the action and turns its outcome into true or false, never rejecting,
 * since the logic decides by that boolean whether to close the page.
 */
function feedbackPage(sendFails = false) {
  const deps = {
    sendFeedback: jest.fn(async (_content: string, _email: string) => {
      // Thrown inside an async function, so it reaches dealAction as a rejected promise and comes
      // out as false.
      if (sendFails) throw new Error('service down');
    }),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => action().then(() => true, () => false)),
    hideKeyboard: jest.fn(),
    toast: jest.fn(),
    close: jest.fn(),
  };
  return { logic: new FeedbackPageLogic(deps), deps };
}

function typed(logic: FeedbackPageLogic, content: string, email: string): void {
  logic.onContentChanged(content);
  logic.onEmailChanged(email);
}

describe('feedback page', () => {
  // Spaces, tabs and line breaks alone count as blank in either field, while "not an address"
  // passes because the form of the address is not checked.
  it.each([
    ['', '', false],
    ['   ', 'reader@example.com', false],
    ['The font is too small', ' \t ', false],
    ['\n\n', '\n', false],
    ['x', 'not an address', true],
    ['  spaces around  ', ' reader@example.com ', true],
  ])('content %j with address %j can be sent: %s', async (content, email, canSubmit) => {
    const { logic, deps } = feedbackPage();
    typed(logic, content, email);
    expect(logic.state.canSubmit).toBe(canSubmit);
    // Called even when sending is not allowed, which tests the guard in the logic itself and not
    // just a disabled button.
    await logic.onTapSubmit();
    expect(deps.sendFeedback).toHaveBeenCalledTimes(canSubmit ? 1 : 0);
  });

  it('sends both texts exactly as typed, then says so and closes', async () => {
    const { logic, deps } = feedbackPage();
    typed(logic, '  The chapter list does not scroll \n', ' reader@example.com  ');
    await logic.onTapSubmit();
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(deps.sendFeedback).toHaveBeenCalledWith('  The chapter list does not scroll \n', ' reader@example.com  ');
    expect(deps.toast).toHaveBeenCalledWith('Submit success', 'success');
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('stays with its inputs when sending fails', async () => {
    const { logic, deps } = feedbackPage(true);
    typed(logic, 'Crash on start', 'reader@example.com');
    // The call resolves in spite of the failure; the logic returns early, before the toast and the
    // close.
    await logic.onTapSubmit();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect([logic.state.content, logic.state.email, logic.state.canSubmit]).toEqual(['Crash on start', 'reader@example.com', true]);
  });

  it('turns the button off again when an input is emptied', () => {
    const { logic } = feedbackPage();
    typed(logic, 'Crash on start', 'reader@example.com');
    logic.onEmailChanged('  ');
    expect(logic.state.canSubmit).toBe(false);
  });
});
