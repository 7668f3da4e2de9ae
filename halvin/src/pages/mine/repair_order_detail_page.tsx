/*
 * Shows the thread of one consultation as a list of question and answer blocks. The page takes qId
 * from its arguments and sends it with each list request, readConsultRows turns the reply into
 * entries, and RepairOrderDetailCell draws one entry. Entries are untyped records, so each field
 * is checked or converted where it is used, and a missing one leaves a blank instead of breaking
 * the cell. Avatars, headers and picture rows are shared by both blocks.
 */
import "./repair_order.css";
import {
  BaseAppBar,
  BaseListWidget,
  BaseScaffold,
  dp,
  imageAddress,
  NetworkImageWrap,
  PreviewUtils,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { consultThread, readConsultRows } from "../../api/consult";
import { asString } from "../../data/as_t";
import type { ArgsPageProps } from "../../router/router_contract_page";
import { AppLogoWidget } from "../../widget/app_logo_widget";
import { readRepairOrderDetailArgs } from "./repair_order_args";
import { slotAddress, threadTime } from "./repair_order_rules";

type ThreadEntry = Record<string, unknown>;

/** Three equal slots; a slot with an address shows its picture and opens the preview. */
function _buildImageExpanded(props: { urls: unknown[]; label: string }): ReactNode {
  return (
    <div className="ro-pictures">
      {props.urls.map((value, index) => {
        // A value that is missing, empty or not text gives null, but its div is still drawn so
        // that later pictures keep their place. With ["", "/a.svg", null] the picture stands in
        // the middle slot and is labelled as number 2.
        const url = slotAddress(value);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three slots are positional
          <div key={index} className="ro-slot">
            {url === null ? null : (
              <button
                type="button"
                className="ro-slot-picture"
                aria-label={`${props.label}图片${index + 1}`}
                onClick={() => PreviewUtils.show(imageAddress(url))}
              >
                <NetworkImageWrap url={url} width="100%" height="100%" loading="lazy" />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

const PictureRow = _buildImageExpanded;

function BlockHeader(props: { picture: ReactNode; name: string; time: unknown }): ReactNode {
  // The time goes through threadTime: "2026-12-20T09:30:00" is shown with a blank for the T, and a
  // value that is not text leaves the span empty.
  return (
    <div className="ro-head">
      {props.picture}
      <span className="ro-head-text">
        <span className="ro-head-name">{props.name}</span>
        <span className="ro-head-time">{threadTime(props.time)}</span>
      </span>
    </div>
  );
}

function Avatar(props: { url: unknown }): ReactNode {
  return (
    <NetworkImageWrap
      url={asString(props.url) ?? ""}
      width="calc(80 * var(--d))"
      height="calc(80 * var(--d))"
      radius="50%"
    />
  );
}

/** One entry of the thread: the question and, once answered, the answer, each with its pictures. */
export function RepairOrderDetailCell(props: { entry: ThreadEntry; index: number }): ReactNode {
  const { entry } = props;
  // Content counts only as a non-empty string; everything else becomes null and drops the whole
  // block, header and pictures included. A question whose AContent is "" therefore shows no answer
  // block, even if docFileUrl1 is set.
  const question = typeof entry.QContent === "string" && entry.QContent !== "" ? entry.QContent : null;
  const answer = typeof entry.AContent === "string" && entry.AContent !== "" ? entry.AContent : null;
  // Chooses the header of the answer only: "orderConsult" gets the app logo and a fixed name,
  // while any other QType takes the picture and name from the entry's docPhotosmall and docName.
  const byService = entry.QType === "orderConsult";
  return (
    <div className="ro-entry" data-testid="consult-entry">
      {props.index !== 0 ? <div className="ro-gap" /> : null}
      {question !== null ? (
        <div className="ro-block" data-testid="consult-question">
          <BlockHeader
            picture={<Avatar url={entry.userPhotosmall} />}
            name={asString(entry.userName) ?? ""}
            time={entry.createTime}
          />
          <p className="ro-text">{question}</p>
          <PictureRow urls={[entry.fileUrl1, entry.fileUrl2, entry.fileUrl3]} label="提问" />
        </div>
      ) : null}
      {answer !== null ? (
        <>
          <div className="ro-gap" />
          <div className="ro-block" data-testid="consult-answer">
            {byService ? (
              <BlockHeader
                picture={<AppLogoWidget size={dp(80)} borderRadius="calc(16 * var(--d))" />}
                name="客服回复"
                time={entry.AcreateTime}
              />
            ) : (
              <BlockHeader
                picture={<Avatar url={entry.docPhotosmall} />}
                name={asString(entry.docName) ?? ""}
                time={entry.AcreateTime}
              />
            )}
            <p className="ro-text">{answer}</p>
            <PictureRow urls={[entry.docFileUrl1, entry.docFileUrl2, entry.docFileUrl3]} label="回复" />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The thread of one consultation, whole, from the row the list handed over. */
export function RepairOrderDetailPage(props: ArgsPageProps): ReactNode {
  // qId is null when the page was opened without a row or the row has no QId; the request is then
  // made with that null.
  const { qId } = readRepairOrderDetailArgs(props.args);
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="咨询详情" />}
      body={
        <BaseListWidget<ThreadEntry>
          name="RepairOrderDetailPage"
          shutOffset
          apiUrl={consultThread}
          extraParams={() => ({ qId, userType: "1" })}
          parsingData={readConsultRows}
          createItemWidget={(entry, index) => (
            <RepairOrderDetailCell key={index} entry={entry} index={index} />
          )}
        />
      }
    />
  );
}
