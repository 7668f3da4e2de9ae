/*
 * Collects a description and pictures and sends them in up to two requests: one saves the
 * consultation, the other uploads its pictures under the id the save returned. publishStep picks
 * what a tap does from publishState and the text, and afterSave picks what follows a save reply.
 * Progress lives in refs because the asynchronous steps outlast the render that started them.
 * Success shows a toast and then pops the page with needRefresh, which makes the consultation list
 * reload.
 */
import "./repair_order.css";
import {
  BaseAppBar,
  BaseNavButton,
  BaseScaffold,
  currentUserCode,
  currentUserId,
  DismissKeyBord,
  PreviewUtils,
  Request,
  ToastUtils,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { readSavedConsult, readUploadState, saveConsult, uploadConsultPictures } from "../../api/consult";
import { logFailure, toast } from "../../basic/feedback";
import { popIfOnTop, usePageEntry } from "../../basic/page_entry";
import { configKeys } from "../../config/config_keys";
import { photoPicker } from "../../platform/photo_picker";
import type { ArgsPageProps } from "../../router/router_contract_page";
import { FamilyIcon } from "../../widget/icons/family_icons";
import { readRepairOrderPublishArgs } from "./repair_order_args";
import {
  afterSave,
  MAX_PICTURES,
  MAX_QUESTION_LENGTH,
  type PublishState,
  publishStep,
  uploadForm,
} from "./repair_order_rules";

/** A chosen picture's cell: the picture opens the preview, the corner mark removes it. */
function PictureCell(props: { file: File; onRemove: () => void }): ReactNode {
  // The object URL keeps the file's data reachable until it is revoked, so it is created once per
  // file rather than on each render.
  const url = useMemo(() => URL.createObjectURL(props.file), [props.file]);
  // The cleanup runs when the URL is replaced or the cell goes away, and frees the one this render
  // used.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="rp-cell" data-testid="publish-picture">
      <button
        type="button"
        className="rp-cell-picture"
        aria-label={`预览${props.file.name}`}
        onClick={() => PreviewUtils.showForFile(props.file)}
      >
        <img src={url} alt="" />
      </button>
      <button type="button" className="rp-cell-remove" aria-label="删除图片" onClick={props.onRemove}>
        <FamilyIcon name="family_close" />
      </button>
    </div>
  );
}

/** The form of a new consultation: a description of 15 to 3000 characters and up to three pictures. */
export function RepairOrderPublishPage(props: ArgsPageProps): ReactNode {
  // Read once by the state initializer, so later changes of the arguments don't alter the typeId
  // that is saved.
  const [typeId] = useState(() => readRepairOrderPublishArgs(props.args).orderId);
  const entry = usePageEntry();
  const [question, setQuestion] = useState("");
  const [pictures, setPictures] = useState<File[]>([]);
  // Refs as well as state: a second tap in the same frame must see what the first one did.
  const publishState = useRef<PublishState>({ kind: "editing" });
  // Held from a tap until its requests settle; see onSubmit.
  const busy = useRef(false);
  // Refreshed on each render, so code that resumes after an await sees the current pictures and
  // not those of the render in which the tap happened.
  const latestPictures = useRef(pictures);
  latestPictures.current = pictures;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mounting in development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choosePictures = () => {
    // Asks only for the free places: with two pictures chosen the limit passed is 1.
    photoPicker()
      .pickImages(MAX_PICTURES - latestPictures.current.length)
      .then((files) => {
        if (!mounted.current || files.length === 0) return;
        // The limit is applied again on the list as it is now, since a picker may return more than
        // asked or two may have been opened: 2 kept and 2 new give 4, cut to 3.
        setPictures((kept) => [...kept, ...files].slice(0, MAX_PICTURES));
      })
      .catch((error: unknown) => logFailure("选择图片失败", error));
  };

  const _submitSuccess = () => {
    // Set before the toast, so a tap made while it is still showing gets the step "nothing" and
    // sends no second consultation.
    publishState.current = { kind: "done" };
    ToastUtils.show("提交成功")
      .catch((error: unknown) => logFailure("提示失败", error))
      .finally(() => {
        // Runs whether the toast succeeded or failed, but not if the user has already left the
        // page.
        if (mounted.current) popIfOnTop(entry, { needRefresh: true });
      });
  };

  const _submitPicArray = async (qType: string, qId: string) => {
    const form = await uploadForm(
      {
        eaId: configKeys.eaId,
        userCode: currentUserCode.get() ?? null,
        userId: currentUserId.get() ?? null,
        type: qType,
        moduletypeId: qId,
      },
      latestPictures.current,
    );
    const reply = await uploadConsultPictures(form).loadListener(Request.defaultListener).request;
    // Any other state leaves publishState as it was. After a save it stays "saved", so the next
    // tap can retry the upload with the pictures chosen by then.
    if (readUploadState(reply) === "add_suc") _submitSuccess();
    else toast("图片上传失败");
  };

  const submit = async () => {
    // The text is checked before a retry too: shortening it below the minimum after a save gets
    // the refusal toast instead of an upload.
    const step = publishStep(publishState.current, question);
    if (step.kind === "nothing") return;
    if (step.kind === "refuse") {
      toast(step.toast);
      return;
    }
    if (step.kind === "upload") {
      await _submitPicArray(step.qType, step.qId);
      return;
    }
    const reply = readSavedConsult(
      await saveConsult({ question, type: "10", typeId }).loadListener(Request.defaultListener).request,
    );
    // Whether there are pictures is asked after the save has answered, so one added or removed
    // during the request counts.
    const next = afterSave(reply, latestPictures.current.length > 0);
    if (next.kind === "failed") {
      toast(next.toast);
      return;
    }
    if (next.kind === "done") {
      _submitSuccess();
      return;
    }
    // Saved: from now on a "提交" only uploads the pictures again, it never saves a second time.
    publishState.current = { kind: "saved", qType: next.qType, qId: next.qId };
    await _submitPicArray(next.qType, next.qId);
  };

  const onSubmit = () => {
    // State would change only with the next render; the ref already blocks a second tap in the
    // same frame. It is taken before submit starts and released in finally, so a failed request
    // doesn't lock the button.
    if (busy.current) return;
    busy.current = true;
    submit()
      .catch((error: unknown) => logFailure("提交咨询失败", error))
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <BaseScaffold
      backgroundColor={0xffffffff}
      appBar={<BaseAppBar title="提交咨询" />}
      body={
        <DismissKeyBord>
          <div className="rp-body">
            <div className="rp-field">
              <textarea
                className="rp-input"
                aria-label="描述内容"
                placeholder="请输入描述内容"
                maxLength={MAX_QUESTION_LENGTH}
                value={question}
                onInput={(event) => setQuestion(event.currentTarget.value)}
              />
              <span className="rp-counter">{`${question.length}/${MAX_QUESTION_LENGTH}`}</span>
            </div>
            <div className="rp-note-row">
              <span className="rp-line" />
              <span className="rp-note">如有图片请上传,限3张 </span>
              {pictures.length < MAX_PICTURES ? (
                <button type="button" className="rp-upload" onClick={choosePictures}>
                  上传图片
                </button>
              ) : null}
              <span className="rp-line" />
            </div>
            {pictures.length > 0 ? (
              <div className="rp-grid">
                {pictures.map((file, index) => (
                  <PictureCell
                    // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be chosen twice
                    key={`${file.name}-${index}`}
                    file={file}
                    onRemove={() => setPictures((kept) => kept.filter((kept1) => kept1 !== file))}
                  />
                ))}
              </div>
            ) : null}
          </div>
        </DismissKeyBord>
      }
      bottomNavigationBar={<BaseNavButton texts={["提交"]} functions={[onSubmit]} />}
    />
  );
}
