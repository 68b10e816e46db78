// Seed users who sign in by SMS code. The sign-in reply's `Data` is one of these
// records, as the client stores it under `userinfo`. Names cover the masking
// cases of the user centre: a phone number, a short name, a longer one.

export const USERS = [
  { UserId: 2001, UserName: '13800000001', Address: '浙江省杭州市西湖区', MobilePhone: '13800000001', UserType: 1, HeadPortrait: '' },
  { UserId: 2002, UserName: '13800000002', Address: '浙江省宁波市海曙区', MobilePhone: '13800000002', UserType: 1, HeadPortrait: '' },
  { UserId: 2003, UserName: '林小满', Address: '北京市朝阳区', MobilePhone: '13800000003', UserType: 1, HeadPortrait: '' },
  { UserId: 2004, UserName: '13811111111', Address: '', MobilePhone: '13800000004', UserType: 1, HeadPortrait: '' },
  { UserId: 2005, UserName: '栖澜用户0005', Address: '广东省广州市天河区', MobilePhone: '13800000005', UserType: 1, HeadPortrait: '' },
]

/** The seed user with this phone (a fresh copy), or undefined. */
export function userByPhone(phone) {
  const u = USERS.find((x) => x.MobilePhone === String(phone))
  return u ? { ...u } : undefined
}

/** A user created at sign-in for a phone the seed does not know. */
export function newUser(phone, UserId) {
  return { UserId, UserName: String(phone), Address: '', MobilePhone: String(phone), UserType: 1, HeadPortrait: '' }
}
