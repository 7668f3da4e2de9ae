import type { MockFamilyMember } from "../types";
import { avatarPath } from "./avatar";

function member(m: Omit<MockFamilyMember, "photomiddle">, color: string): MockFamilyMember {
  return { ...m, photomiddle: avatarPath(m.name, color) };
}

/** The members each account looks after, by the account's user id; none for the others. */
export function seedFamily(userId: string): MockFamilyMember[] {
  if (userId !== "1000238") return [];
  return [
    member(
      {
        memberId: "2000451",
        name: "张建国",
        relation: "父亲",
        gender: 1,
        birthDate: "1958-09-03",
        height: 170,
        weight: 68,
        mobile: "13905710321",
      },
      "#5b8c5a",
    ),
    member(
      {
        memberId: "2000452",
        name: "李秀英",
        relation: "母亲",
        gender: 2,
        birthDate: "1961-02-17",
        height: 158,
        weight: 56.5,
        mobile: "13905710322",
      },
      "#d9822b",
    ),
    member(
      {
        memberId: "2000453",
        name: "王芳",
        relation: "妻子",
        gender: 2,
        birthDate: "1988-11-26",
        height: 163,
        weight: 52,
        mobile: "13900139000",
      },
      "#e06c9f",
    ),
    member(
      {
        memberId: "2000454",
        name: "张子轩",
        relation: "儿子",
        gender: 1,
        birthDate: "2015-06-08",
        height: 142,
        weight: 34.5,
        mobile: "",
      },
      "#7b68ee",
    ),
  ];
}
