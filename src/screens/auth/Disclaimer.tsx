// The disclaimer shown in the dialog before an account is created. Its HTML renderer is
// large and only screens that load on demand need it, so it loads when the dialog first opens.
import { DisclaimerBody } from './DisclaimerBody';

export function Disclaimer() {
  return <DisclaimerBody />;
}

export default Disclaimer;
