import "./family.css";
import { BaseAppBar, BaseScaffold, NetworkImageWrap, RequestBuilder } from "mantle_core_kit";
import { MantlePluginQrcode } from "mantle_plugin_qrcode";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { familyQrcode } from "../../api/family";
import { logError, logFailure } from "../../basic/feedback";
import { isOnTop, popIfOnTop, usePageEntry } from "../../basic/page_entry";
import { asString } from "../../data/as_t";
import { currentUserName } from "../../data/user_info_ext";
import { RouterContractPage } from "../../router/router_contract_page";
import { FamilyIcon } from "../../widget/icons/family_icons";
import { generationTimeText, qrPictureAddress } from "./family_rules";

const DARK = 0xff333333;
const WHITE = 0xffffffff;
const CLEAR = 0x00000000;

function QrcodeContent(props: { url: string; onScan: () => void }): ReactNode {
  // Taken once as the content is built; the page neither counts down nor renews the code.
  const built = useMemo(() => new Date(), []);
  const address = useMemo(() => qrPictureAddress(props.url, built.getMilliseconds()), [props.url, built]);
  return (
    <div className="fq-content">
      <div className="fq-card">
        <div className="fq-picture" data-testid="family-qr-picture">
          <NetworkImageWrap url={address} width="100%" height="100%" />
        </div>
        <span className="fq-name">{currentUserName.get() ?? ""}</span>
        <span className="fq-line">我的动态二维码，只与家人分享</span>
        <span className="fq-line" data-testid="family-qr-time">
          {`生成时间：${generationTimeText(built)}，有效期20分钟`}
        </span>
      </div>
      <button type="button" className="fq-scan" aria-label="扫码" onClick={props.onScan}>
        <FamilyIcon name="family_scan" />
      </button>
      <span className="fq-scan-text">扫码邀请家庭成员</span>
    </div>
  );
}

/** The user's own dynamic QR code, and the scanner that adds another user's. */
export function FamilyQrcodePage(): ReactNode {
  const entry = usePageEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scan = () => {
    MantlePluginQrcode.getQRCode.then(
      (text) => {
        // A scan that ends after the page closed (or was covered), or yields nothing, changes nothing.
        if (!mounted.current || !isOnTop(entry) || !text) return;
        RouterContractPage.instance.familyUserInfoPage
          .push({ qrContent: text })
          .then((result) => {
            if (result?.needRefresh === true) popIfOnTop(entry, { needRefresh: true });
          })
          .catch(logError("打开确认页失败"));
      },
      // A browser has no scanner: as on the device tab, a failed scan only leaves a log line.
      (error: unknown) => logFailure("扫码失败", error),
    );
  };

  return (
    <BaseScaffold
      backgroundColor={DARK}
      appBar={<BaseAppBar title="我的动态二维码" titleColor={WHITE} backgroundColor={CLEAR} />}
      body={
        <RequestBuilder<string>
          requestFunction={async () => asString((await familyQrcode().request).data)}
          builder={(url) => <QrcodeContent url={url} onScan={scan} />}
        />
      }
    />
  );
}
