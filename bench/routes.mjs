// The routes npm run bench opens on a cold load, each on a sample record that
// shows the whole page, and the seed user signed in where the page needs one.
// A name is what `--routes` takes.

/** Seed users (sample-service/seed/users.mjs), stored under `userinfo` as the sign-in stores them. */
const USER_2001 = { UserId: 2001, UserName: '13800000001' }
const USER_2003 = { UserId: 2003, UserName: '林小满', Address: '北京市朝阳区' }

/** name, the address fragment, the signed-in user (or none). */
export const ROUTES = [
  { name: 'home', fragment: 'pages/index/index' },
  { name: 'find-lawyer', fragment: 'pages/lawyer/telask/telask?cityid=0&typeid=0' },
  // A seed lawyer with a long introduction.
  { name: 'profile', fragment: 'pages/lawyer/info/info?lawyerid=1001' },
  { name: 'ask', fragment: 'pages/ask/add/add' },
  // Six questions in every state and seven collected lawyers.
  { name: 'user', fragment: 'pages/user/user', user: USER_2003 },
  { name: 'recommend', fragment: 'pages/recommend/recommend' },
  // A long question with four replies, one adopted, with follow-ups.
  { name: 'askdetail', fragment: 'pages/askdetail/askdetail?id=61001' },
  { name: 'video', fragment: 'pages/videodetail/videodetail?enname=video-demo-5' },
  { name: 'imagesText-list', fragment: 'pages/imagesText/list/list' },
  // A picture, three specialties and a lawyer.
  { name: 'imagesText', fragment: 'pages/imagesText/info/info?enname=it-6' },
  { name: 'zs-list', fragment: 'pages/zs/list/list' },
  // Seven paragraphs: longer than the screen.
  { name: 'zs', fragment: 'pages/zs/info/info?id=8' },
  // A reply and two follow-ups, not rated.
  { name: 'dialogue', fragment: 'pages/ask/askDialogue/askDialogue?questionId=7001&lawyerId=1001&userid=2003', user: USER_2003 },
  // A running order: a photo, texts, a picture and voices.
  { name: 'paidOrder', fragment: 'pages/ask/askPayDialogue/askPayDialogue?orderId=PT90000001', user: USER_2001 },
  // Three lawyers replied.
  { name: 'ownQuestion', fragment: 'pages/ask/openAskDetail/openAskDetail?questionid=5302', user: USER_2003 },
]

/** The yardstick every route is set beside, in the same run. */
export const BARE = { name: 'bare Vue page', bare: true }

/** The routes named in `list` (comma-separated), in the table's order; all when `list` is empty. Exits on an unknown name. */
export function pickRoutes(list) {
  if (!list) return ROUTES
  const names = list.split(',').filter(Boolean)
  const unknown = names.filter((n) => !ROUTES.some((r) => r.name === n))
  if (unknown.length) {
    console.error(`unknown route ${unknown.join(', ')}; the routes are ${ROUTES.map((r) => r.name).join(', ')}`)
    process.exit(1)
  }
  return ROUTES.filter((r) => names.includes(r.name))
}

/** The address of a route (or the bare page) on the bench's service, the app built into /app and the bare page into /bare. */
export const urlOf = (serviceUrl, target) => (target.bare ? `${serviceUrl}/bare/index.html` : `${serviceUrl}/app/index.html#/${target.fragment}`)
