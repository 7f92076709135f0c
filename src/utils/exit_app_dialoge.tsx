import { nav } from '../platform/navigator';
import { AppColor, Material, css } from './app_colors';
import { AppButtonReduced } from './app_button';
import { logout } from './logout';

function ConfirmBox({ question, color, onAnswer }: { question: string; color: number; onAnswer: (yes: boolean) => void }) {
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={question}>
      <div className="confirm-box" style={{ minHeight: 90, borderRadius: 10 }}>
        <p style={{ fontFamily: 'medium', color: css(color), margin: 0 }}>{question}</p>
        <div style={{ height: 20 }} />
        <div className="confirm-row" style={{ gap: 15 }}>
          <button
            type="button"
            className="raised"
            style={{ background: css(AppColor.whiteColor), color: css(AppColor.blackColor) }}
            onClick={() => onAnswer(false)}
          >
            No
          </button>
          <button
            type="button"
            className="raised"
            style={{ background: css(AppColor.primaryColor), color: css(AppColor.whiteColor) }}
            onClick={() => onAnswer(true)}
          >
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks the question; "No", a tap outside and the back key answer false. After "Yes" the dialog
 * stays, and takes no other answer, until the action has replaced the stack; an action that
 * answers false (a sign-out that failed) closes it and leaves the user where they were.
 */
function confirm(question: string, color: number, onYes: () => unknown): Promise<boolean> {
  let answered = false;
  return nav
    .dialog<boolean>(
      (close) => (
        <ConfirmBox
          question={question}
          color={color}
          onAnswer={(yes) => {
            if (answered) return;
            if (!yes) {
              close(false);
              return;
            }
            answered = true;
            const dialog = nav.top;
            if (dialog) nav.lock(dialog.id);
            void Promise.resolve(onYes()).then((done) => {
              if (done === false) close(false);
            });
          }}
        />
      ),
      { name: 'confirm' },
    )
    .then((answer) => answer === true);
}

function exitPopup(currentTab: number, setTab: (tab: number) => void, onYes: () => Promise<boolean>): Promise<boolean> {
  if (currentTab !== 0) {
    setTab(0);
    return Promise.resolve(false);
  }
  return confirm('Do you want to exit?', AppColor.primaryColor, onYes);
}

/** The customer home's back key: back to the first tab, and there, ask to exit (which signs out). */
export function showExitPopup(currentTab: number, setTab: (tab: number) => void): Promise<boolean> {
  return exitPopup(currentTab, setTab, () => logout('customerExit'));
}

/** The business home's back key. */
export function showExitPopup1(currentTab: number, setTab: (tab: number) => void): Promise<boolean> {
  return exitPopup(currentTab, setTab, () => logout('businessExit'));
}

/**
 * Logout confirmation of the profile tabs; the dialog stays until `onYes` replaces the stack, or
 * closes when `onYes` answers false.
 */
export function showExit(onYes: () => void | Promise<unknown>): Promise<boolean> {
  return confirm('Do you want to logout?', AppColor.blackColor, onYes);
}

/** Deletion confirmation; "Yes" runs the action, which closes the dialog itself first. */
export function showAlertDialog(message: string, onYes: (close: () => void) => void): void {
  void nav.dialog<void>(
    (close) => (
      <div className="alert-dialog" role="alertdialog" aria-label={message}>
        <p style={{ color: css(AppColor.primaryColor), fontFamily: 'medium', margin: 0 }}>{message}</p>
        <div className="alert-actions" style={{ padding: '0 10px 10px' }}>
          <AppButtonReduced
            title="Yes"
            textSize={15}
            width={100}
            height={40}
            radius={10}
            color={AppColor.primaryColor}
            textColor={AppColor.whiteColor}
            borderColor={AppColor.primaryColor}
            family="Poppins"
            onTap={() => onYes(() => close())}
          />
          <AppButtonReduced
            title="No"
            textSize={15}
            width={100}
            height={40}
            radius={10}
            color={Material.transparent}
            textColor={AppColor.primaryColor}
            borderColor={AppColor.primaryColor}
            family="Poppins"
            onTap={() => close()}
          />
        </div>
      </div>
    ),
    { name: 'alert' },
  );
}
