import { BaseAppBar, RouterUtil } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { type DiaryEntry, isDiarySaved } from "../../../api/diary";
import { logError, toast } from "../../../basic/feedback";
import type { ArgsPageProps } from "../../../router/family_routes";
import { BaseQuestionWidget } from "../basic/base_question_page";
import { type DiaryConfig, kMoodDiary, kSleepDiary } from "./sleep_mood_config";
import type { DiaryQuestion } from "./sleep_mood_rules";

/**
 * A diary entry: the diary's questions, answered from the entry being edited (the argument map)
 * or blank. On "suc" it toasts and closes at once with {needRefresh: true}; any other outcome
 * leaves the page and its answers as they are.
 */
export function DiaryAddPage({
  config,
  args,
}: {
  config: DiaryConfig;
  args?: ArgsPageProps["args"];
}): ReactNode {
  const entry: DiaryEntry | null = args ?? null;
  // One list for the page's life: the questionnaire writes its answers into these objects.
  const [questions] = useState(() => config.questions(entry));
  const onSubmit = (answered: DiaryQuestion[]) => {
    const isNew = (entry?.id ?? null) === null;
    config
      .save(answered, entry)
      .request.then((reply) => {
        if (!isDiarySaved(reply)) return;
        toast(isNew ? "添加成功" : "修改成功");
        RouterUtil.pop({ needRefresh: true });
      })
      .catch(logError(`${config.addTitle}保存失败`));
  };
  return (
    <BaseQuestionWidget
      questions={questions}
      appBar={<BaseAppBar title={config.addTitle} />}
      onSubmit={onSubmit}
    />
  );
}

export function SleepAddPage({ args }: ArgsPageProps): ReactNode {
  return <DiaryAddPage config={kSleepDiary} args={args} />;
}

export function MoodAddPage({ args }: ArgsPageProps): ReactNode {
  return <DiaryAddPage config={kMoodDiary} args={args} />;
}
