/*
 * Shows the web site's terms page through the shared WebPage.
 */
import { WebPage } from './web_page';

export default function TermsConditionsPage() {
  return <WebPage title="Terms & Conditions" path="/mobile/terms/" />;
}
