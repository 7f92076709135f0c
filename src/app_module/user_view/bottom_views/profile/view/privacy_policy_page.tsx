/*
 * Shows the privacy policy path under its title through the shared `WebPage`.
 */
import { WebPage } from './web_page';

export default function PrivacyPolicyPage() {
  return <WebPage title="Privacy & Policy" path="/mobile/privacy/" />;
}
