import { parseForm } from "../form";
import { jsonReply } from "../reply";
import { ageOn, findUserByAccount, findUserByOpenId } from "../seed/users";
import { issueToken } from "../sessions";
import type { MockReply, MockUser, RouteTable } from "../types";

export const PASSWORD_LOGIN_PATH = "/webservice/wtWebApiH/GetAuthService";
export const WECHAT_LOGIN_PATH = "/halvin/halvinLogin.action";

/** The youngest age the platform lets log in. */
const MIN_LOGIN_AGE = 18;

function refuse(code: string, str: string): MockReply {
  return jsonReply({ state: "err", token: code, str });
}

/** The checks every login shares once the user is known; a success opens a new session. */
function admit(user: MockUser): MockReply {
  if (user.barred) return refuse("err_login_004", "账号已被禁止登录");
  const age = ageOn(user.birthDate);
  if (age !== null && age < MIN_LOGIN_AGE) return refuse("err_login_008", "未满18岁");
  return jsonReply({
    state: "suc",
    token: issueToken(user.userId),
    userId: user.userId,
    userCode: user.userCode,
    userName: user.userName,
  });
}

export const loginRoutes: RouteTable = [
  {
    method: "POST",
    path: PASSWORD_LOGIN_PATH,
    handle(req) {
      const form = parseForm(req.body);
      const account = form.userName?.trim() ?? "";
      if (account === "" || !form.password) return refuse("err_login_002", "账号或密码为空");
      const user = findUserByAccount(account);
      if (!user) return refuse("err_login_002", "账号不存在");
      if (user.password !== form.password) return refuse("err_login_003", "密码错误");
      return admit(user);
    },
  },
  {
    method: "POST",
    path: WECHAT_LOGIN_PATH,
    handle(req) {
      const form = parseForm(req.body);
      const user = form.openId ? findUserByOpenId(form.openId) : null;
      if (!user) return refuse("err_login_002", "微信账号未绑定");
      // The re-login sends no union id; one that is sent must belong to the same person.
      if (form.unionId && form.unionId !== user.wechat?.unionId)
        return refuse("err_login_002", "微信账号不匹配");
      return admit(user);
    },
  },
];
