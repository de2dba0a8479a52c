import { Env } from '../../env/env';
import { BackControl } from '../../nimbo/components/page_title_bar';
import './privacy_policy_page.css';

/** The privacy policy as a web page from the environment record's address. */
export default function PrivacyPolicyPage() {
  return (
    <div className="privacy-policy-page" data-page="/privacy_policy">
      <iframe className="privacy-policy-view" title="隐私政策" src={Env._xabcfdgm.privacyUrl} />
      <div className="privacy-policy-back">
        <BackControl />
      </div>
    </div>
  );
}
