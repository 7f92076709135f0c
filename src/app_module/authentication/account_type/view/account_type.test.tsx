/*
 * Drives the account type screen in a rendered app, on top of a stub login screen, and checks
 * where its buttons lead and what they leave in the shared `AuthController`. Each test starts from
 * the stack `LoginView`, `AccountType` and reads the outcome from `nav` and from the controller's
 * text fields.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { freshApp, renderApp } from '../../../../test_support';
import { AuthController } from '../../controller/auth_controller';
import { routedHttp } from '../../test_http';
import { AccountType } from './account_type';

const Login = defineScreen('LoginView', () => null);
let auth: AuthController;

beforeEach(async () => {
  // The page is behind a dynamic import, so it is loaded before the app is set up and drawn.
  await AccountType.preload();
  freshApp();
  routedHttp();
  void nav.to(Login());
  auth = registry.find(AuthController);
  void nav.to(AccountType(), 'right-to-left');
  renderApp();
  await screen.findByRole('button', { name: 'Next' });
});

describe('account type chooser', () => {
  // The row without a tile covers the choice in force when the screen opens, which has to lead
  // where "For Customer" leads.
  it.each([
    [undefined, 'UserSignup'],
    ['For Business', 'BusinessSignup'],
    ['For Customer', 'UserSignup'],
  ])('after tapping %s, "Next" opens %s with an empty form', (tile, screenName) => {
    // Filled first, so that the empty texts expected at the end can only come from the tap.
    auth.emailController.setText('typed@example.com');
    auth.nameController.setText('typed');
    if (tile) fireEvent.click(screen.getByRole('button', { name: tile }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(nav.names.at(-1)).toBe(screenName);
    expect(nav.top?.transition).toBe('right-to-left');
    expect([auth.emailController.text, auth.nameController.text]).toEqual(['', '']);
  });

  it('marks the chosen tile', () => {
    fireEvent.click(screen.getByRole('button', { name: 'For Business' }));
    expect(screen.getByRole('button', { name: 'For Business' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'For Customer' }).getAttribute('aria-pressed')).toBe('false');
  });

  // "Back" takes the screen off the stack, while "Sign In" puts a second `LoginView` on top of it.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' })), ['LoginView']],
    ['"Sign In"', () => fireEvent.click(screen.getByText('Sign In')), ['LoginView', 'AccountType', 'LoginView']],
  ])('%s empties the login fields too', (_name, leave, stack) => {
    auth.loginEmailController.setText('a@b.c');
    auth.emailController.setText('typed@example.com');
    leave();
    expect(nav.names).toEqual(stack);
    expect([auth.loginEmailController.text, auth.emailController.text]).toEqual(['', '']);
  });
});
