/*
 * Checks what the single-button sign-in screen shows, and that two quick presses begin one sign-in
 * and open the waiting route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActionTypes } from '../core/ActionTypes';
import { KzConstants } from '../core/KzConstants';
import { PathConfig } from '../core/PathConfig';
import { renderWithApp, RouteParams } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { QelvaneLoginScreen } from './QelvaneLoginScreen';

describe('QelvaneLoginScreen', () => {
  test('shows the product logo and one sign-in button, nothing else', async () => {
    await renderWithApp(QelvaneLoginScreen, { name: PathConfig.Login });
    expect(screen.getByTestId('qelvane-logo').props.source).toBe(KzConstants.IconLogoQelvane);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    // The pattern matches a placeholder of one character or more, so an input with a hint would
    // fail this.
    expect(screen.queryByPlaceholderText(/./)).toBeNull();
  });

  test('a double press starts one identity-server sign-in and shows the waiting screen', async () => {
    const app = await renderWithApp(QelvaneLoginScreen, {
      name: PathConfig.Login,
      routes: [{ name: PathConfig.SignInLoading, component: RouteParams }],
    });
    const begins = TestSession.watch(ActionTypes.ACCOUNT_IS_BEGIN);

    const button = screen.getByText('Sign In');
    // Both presses come straight after each other, well inside the screen's 1500 ms lock.
    fireEvent.press(button);
    fireEvent.press(button);

    // Comparing the whole array checks the count and the action's content together.
    expect(begins).toEqual([{ type: ActionTypes.ACCOUNT_IS_BEGIN }]);
    expect(app.currentRoute()?.name).toBe(PathConfig.SignInLoading);
  });
});
