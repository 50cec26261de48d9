/*
 * Renders the feedback page inside a real navigator with only the API call replaced, so typing and
 * pressing go through the actual form, logic and deps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppApi } from '@/core/api/app_api';
import { EmptyModel } from '@/core/model/envelope';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { FeedbackPage } from './feedback_page';

// Puts the real API method back, so the spy does not leak into another test.
afterEach(() => jest.restoreAllMocks());

it('keeps the submit button off for blank inputs and sends what was typed, spaces and all', async () => {
  const send = jest.spyOn(AppApi, 'feedback').mockResolvedValue(EmptyModel.fromJson({ code: 1 }));
  render(<AppNavigator initialPage={pageRoute(FeedbackPage, {})} title="test" />);
  const content = await screen.findByLabelText('Feedback Content');
  const email = screen.getByLabelText('Email');
  const submit = screen.getByRole('button', { name: 'Submit' });

  fireEvent.changeText(content, '   ');
  fireEvent.changeText(email, 'reader@example.com');
  expect(submit).toBeDisabled();
  // This press must do nothing; the exact call list at the end would show a second entry if it had
  // sent.
  fireEvent.press(submit);

  fireEvent.changeText(content, ' Pages turn twice ');
  expect(submit).toBeEnabled();
  // The async act waits for the work started by the press, so state changes after the send settle
  // before the check.
  await act(async () => fireEvent.press(submit));
  expect(send.mock.calls).toEqual([[' Pages turn twice ', 'reader@example.com']]);
});
