/** One stored delivery address, in the shape "112000" lists it. */
export interface MockAddress {
  id: string;
  name: string;
  tel: string;
  /** Province, city and district names written together, as the region table spells them. */
  address: string;
  addressInfo: string;
  /** 1 for the user's default address, 0 otherwise. */
  state: number;
  /** The district's six-digit code followed by "00"; old rows have none. */
  cityCode?: string;
  latitude?: string;
  longitude?: string;
  addressType: number;
  createTime: string;
}

/** Addresses by user id: 张伟 has four (the Hangzhou one is the default), 王芳 one, 陈静 none. */
export function seedAddresses(): Map<string, MockAddress[]> {
  return new Map([
    [
      "1000238",
      [
        {
          id: "6102381",
          name: "张伟",
          tel: "13800138000",
          address: "浙江省杭州市西湖区",
          addressInfo: "文三路478号华星时代广场A座1203室",
          state: 1,
          cityCode: "33010600",
          latitude: "30.2741",
          longitude: "120.1302",
          addressType: 2,
          createTime: "2024-03-18 10:24:06",
        },
        {
          id: "6102382",
          name: "李秀英",
          tel: "13905716688",
          address: "浙江省杭州市上城区",
          addressInfo: "清波街道河坊街218号3单元501室",
          state: 0,
          cityCode: "33010200",
          addressType: 2,
          createTime: "2024-05-02 19:47:31",
        },
        {
          id: "6102383",
          name: "张伟",
          tel: "13800138000",
          address: "上海市上海市浦东新区",
          addressInfo: "世纪大道1198号世纪汇广场2座15楼",
          state: 0,
          cityCode: "31011500",
          latitude: "31.2215",
          longitude: "121.5447",
          addressType: 2,
          createTime: "2024-09-11 08:15:52",
        },
        {
          id: "6102384",
          name: "张建国",
          tel: "13701012345",
          address: "北京市北京市朝阳区",
          addressInfo: "建国路88号SOHO现代城5号楼1602",
          state: 0,
          addressType: 2,
          createTime: "2021-12-06 14:03:17",
        },
      ],
    ],
    [
      "1000239",
      [
        {
          id: "6102391",
          name: "王芳",
          tel: "13900139000",
          address: "浙江省杭州市拱墅区",
          addressInfo: "中山北路632号杭州市第一人民医院门诊楼3楼",
          state: 1,
          cityCode: "33010500",
          addressType: 2,
          createTime: "2024-06-20 12:30:44",
        },
      ],
    ],
  ]);
}
