/*
 * Shows the health cards of one family member at a time and lets the user add or remove members.
 * The page loads the member list and passes it to `FamilyContent`, which holds the selection and
 * requests that member's cards. Adding and removing both end in a reload through the shared
 * `RequestController`. Two keys decide what is rebuilt: the load's generation replaces the whole
 * content, and the selected index replaces only the card area.
 */
import "./family.css";
import {
  argbToCss,
  BaseAppBar,
  BaseScaffold,
  CardContainer,
  currentUserCode,
  currentUserId,
  NetworkImageWrap,
  RequestBuilder,
  RequestController,
  textForm,
  useBaseColors,
} from "mantle_core_kit";
import { Fragment, type ReactNode, useMemo, useRef, useState } from "react";
import {
  familyCards as familyCardsCall,
  familyList,
  readFamilyMembers,
  removeFamilyMember,
} from "../../api/family";
import { logError, logFailure, toast } from "../../basic/feedback";
import type { MonitorMenuInfo } from "../../data/monitor_menu_info";
import { currentUserAvatar, currentUserName } from "../../data/user_info_ext";
import { RouterContractPage } from "../../router/router_contract_page";
import { FamilyIcon } from "../../widget/icons/family_icons";
import { MonitorIcon } from "../../widget/icons/monitor_icons";
import { displayName, type FamilyMember, familyCards, memberId, membersOrSelf } from "./family_rules";

interface MemberLoad {
  /** One per load of the list: the content starts again at the first member. */
  generation: number;
  /**
   * An entry may be null; it is still shown, with a blank picture, and can be selected like the
   * others.
   */
  members: (FamilyMember | null)[];
}

/**
 * Carries the id the cards were requested for, so the remove button acts on the member whose cards
 * are on screen.
 */
interface CardLoad {
  userId: string | null;
  list: MonitorMenuInfo[];
}

/** The carousel of member pictures: a third of its width per item, moved only by its controls. */
function MemberCarousel(props: {
  members: (FamilyMember | null)[];
  index: number;
  onTapItem: (index: number) => void;
}): ReactNode {
  // Shifts the track so that the current item stands in the middle third: index 0 moves it right
  // by 33.3%, index 1 leaves it in place and index 2 moves it left by 33.3%.
  return (
    <div className="fm-carousel" data-testid="family-carousel">
      <div className="fm-track" style={{ transform: `translateX(${(1 - props.index) * (100 / 3)}%)` }}>
        {props.members.map((member, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the members stand in the server's order
            key={index}
            type="button"
            className={index === props.index ? "fm-item fm-item-current" : "fm-item"}
            aria-label={displayName(member) || "家庭成员"}
            aria-current={index === props.index}
            onClick={() => props.onTapItem(index)}
          >
            {member === null ? (
              <span className="fm-avatar fm-avatar-blank">···</span>
            ) : (
              <span className="fm-avatar">
                <NetworkImageWrap
                  url={textForm(member.photomiddle ?? "")}
                  width="100%"
                  height="100%"
                  radius="50%"
                />
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

function CardRow(props: { card: MonitorMenuInfo; primary: string }): ReactNode {
  const { card } = props;
  return (
    <div className="fm-card-row" data-testid="family-card">
      <span className="fm-card-icon" style={{ color: props.primary }}>
        <MonitorIcon name={card.assetsImage} />
      </span>
      <span className="fm-card-text">
        <span className="fm-card-name">{card.name ?? ""}</span>
        <span className="fm-card-time">{card.time ?? ""}</span>
      </span>
      <span className="fm-card-value">
        <b>{card.formatValue}</b>
        <span className="fm-card-desc">{card.formatValueDesc}</span>
      </span>
    </div>
  );
}

/** The shown member's cards, and the button that removes that member. */
function CardView(props: {
  data: CardLoad;
  primary: string;
  onRemove: (userId: string | null) => void;
}): ReactNode {
  // The remove button is left out when the cards belong to the current user, so users are not
  // offered their own removal.
  const { data } = props;
  return (
    <div className="fm-cards">
      <CardContainer>
        <div className="fm-card-box">
          {data.list.map((card, index) => (
            <Fragment key={card.code ?? index}>
              {index > 0 ? <div className="fm-divider" /> : null}
              <CardRow card={card} primary={props.primary} />
            </Fragment>
          ))}
        </div>
      </CardContainer>
      {data.userId !== currentUserId.get() ? (
        <button type="button" className="fm-remove" onClick={() => props.onRemove(data.userId)}>
          解除此家庭成员
        </button>
      ) : null}
    </div>
  );
}

/**
 * Owns the selected index, which the arrows and the carousel both change through `moveTo`. The
 * index lives only as long as this mount, so a new `key` from the page starts again at 0.
 */
function FamilyContent(props: {
  members: (FamilyMember | null)[];
  loadCards: (member: FamilyMember | null) => Promise<CardLoad>;
  onRemove: (userId: string | null) => void;
}): ReactNode {
  const colors = useBaseColors();
  const primary = argbToCss(colors.primaryColor());
  const { members } = props;
  const [selected, setSelected] = useState(0);
  const last = members.length - 1;
  const moveTo = (index: number) => {
    // The arrows are dimmed at the ends but not disabled, so this check is what stops them. With
    // three members, "next" at index 2 asks for 3, which exceeds `last` and is ignored.
    if (index < 0 || index > last || index === selected) return;
    setSelected(index);
  };
  // A null entry and an index outside the list both become null, which the name line and
  // `loadCards` accept.
  const member = members[selected] ?? null;
  return (
    <div className="fm-content">
      <div className="fm-header" style={{ background: primary }}>
        <button
          type="button"
          className="fm-arrow"
          aria-label="上一位"
          style={{ opacity: selected === 0 ? 0.5 : 1 }}
          onClick={() => moveTo(selected - 1)}
        >
          <FamilyIcon name="family_arrow_left" />
        </button>
        <MemberCarousel members={members} index={selected} onTapItem={moveTo} />
        <button
          type="button"
          className="fm-arrow"
          aria-label="下一位"
          style={{ opacity: selected === last ? 0.5 : 1 }}
          onClick={() => moveTo(selected + 1)}
        >
          <FamilyIcon name="family_arrow_right" />
        </button>
      </div>
      <p className="fm-name-line" data-testid="family-name-line">
        您正在阅读　<span style={{ color: primary }}>{displayName(member)}</span>　的健康档案
      </p>
      {/* A new member mounts a new view: a slower reply of an earlier member is never shown. */}
      <div className="fm-card-area">
        <RequestBuilder<CardLoad>
          key={selected}
          requestFunction={() => props.loadCards(member)}
          builder={(data) => <CardView data={data} primary={primary} onRemove={props.onRemove} />}
        />
      </div>
    </div>
  );
}

/** The family's health records, one member at a time; members are added by QR code. */
export function FamilyListPage(): ReactNode {
  // Turns true once the QR code page reports a change, and goes back to the page below as
  // `needRefresh`. A ref is enough because nothing drawn depends on it.
  const refreshFlag = useRef(false);
  const memberController = useMemo(() => new RequestController(), []);
  // Counts the loads that succeeded and survives renders without causing one.
  const generation = useRef(0);
  // Card calls run one after another: the kit refuses a call while the same service is in flight,
  // so a member chosen during a load is asked for once the earlier call has ended.
  const cardChain = useRef<Promise<unknown>>(Promise.resolve());
  const routes = RouterContractPage.instance;

  const loadMembers = async (): Promise<MemberLoad> => {
    const reply = await familyList({ userId: currentUserId.get() ?? null }).request;
    const members = membersOrSelf(readFamilyMembers(reply), {
      userId: currentUserId.get() ?? null,
      userCode: currentUserCode.get() ?? null,
      userName: currentUserName.get() ?? null,
      avatar: currentUserAvatar.get() ?? null,
    });
    // Raised only after the reply has been read, so a failed load leaves the number alone. A new
    // number remounts `FamilyContent`, which drops a selection that might no longer fit a shorter
    // list.
    generation.current += 1;
    return { generation: generation.current, members };
  };

  // Queues the card request behind the previous one. If the second member is chosen while the
  // first is loading, the second call starts when the first settles; the first result then belongs
  // to a view already replaced by its key.
  const loadCards = (member: FamilyMember | null): Promise<CardLoad> => {
    const userId = memberId(member);
    // Swallows the earlier call's failure for the queue only, so one failed member does not block
    // the next. The promise returned below still rejects for its own caller.
    const run = cardChain.current
      .catch(() => {})
      .then(async () => {
        const reply = await familyCardsCall({ userId }).request;
        return { userId, list: familyCards(reply.data) };
      });
    // Stored before returning, with no await in between, so the next call always lines up behind
    // this one.
    cardChain.current = run;
    return run;
  };

  const removeMember = (userId: string | null) => {
    removeFamilyMember({ frUserId: userId })
      .request.then((reply) => {
        // Only the exact state "suc" counts as removed. The list is then reloaded, which also
        // brings the selection back to the first member; any other state is shown in the toast and
        // the list stays.
        if (reply.state === "suc") {
          toast("删除成功");
          memberController.callReload({ cleanCacheData: true });
        } else {
          toast(`删除失败(${textForm(reply.state)})`);
        }
      })
      .catch((error: unknown) => logFailure("解除家庭成员失败", error));
  };

  const addMember = () => {
    routes.familyQrcodePage
      .push()
      .then((result) => {
        // Leaving the QR code page without a confirmed addition gives no `needRefresh`, and the
        // list stays as it is.
        if (result?.needRefresh !== true) return;
        refreshFlag.current = true;
        memberController.callReload({ cleanCacheData: false });
      })
      .catch(logError("打开二维码页失败"));
  };

  // `backResult` is a function, so the flag is read when the result is asked for and not when the
  // bar is drawn.
  return (
    <BaseScaffold
      appBar={
        <BaseAppBar
          title="家庭健康"
          backResult={() => ({ needRefresh: refreshFlag.current })}
          actions={[
            <button key="add" type="button" className="fm-add" aria-label="添加家庭成员" onClick={addMember}>
              <FamilyIcon name="family_add" />
            </button>,
          ]}
        />
      }
      body={
        <RequestBuilder<MemberLoad>
          controller={memberController}
          requestFunction={loadMembers}
          builder={(data) => (
            <FamilyContent
              key={data.generation}
              members={data.members}
              loadCards={loadCards}
              onRemove={removeMember}
            />
          )}
        />
      }
    />
  );
}
