import { requireUser } from "../context";
import type { ServiceTable } from "../types";

export const familyServices: ServiceTable = {
  /** The family members the account looks after. */
  "111311": (_params, ctx) => {
    const user = requireUser(ctx);
    const listInfo = user.family.map((m) => ({
      userId: m.memberId,
      userName: m.name,
      relation: m.relation,
      gender: m.gender,
      birthDate: m.birthDate,
      height: m.height,
      weight: m.weight,
      mobile: m.mobile,
      photomiddle: m.photomiddle,
    }));
    return { state: "suc", listInfo };
  },
};
