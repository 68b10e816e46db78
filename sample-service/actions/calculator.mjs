import { ok, refuse } from '../server.mjs'
import { HOSTILE_TRICKS } from '../seed/hostile-html.mjs'

// The lawyer-fee estimate. With property involved (Involve 1) the reply is a
// range { startCost, endCost } in yuan; without (Involve 0) it is HTML, and the
// criminal-case text carries hostile markup for the client's rich-text view.
// CaseType 2 is a civil case, 1 a criminal one.

// Provinces where fees run higher.
const DEARER = new Set(['110000', '310000', '440000', '330000'])

// Share of the amount in each band, as [up to yuan, lower rate, upper rate].
const BANDS = [
  [100000, 0.04, 0.06],
  [1000000, 0.03, 0.05],
  [10000000, 0.02, 0.04],
  [Infinity, 0.01, 0.02],
]

function banded(money, which) {
  let rest = money - 10000
  let cost = which === 0 ? 1000 : 3000
  let floor = 10000
  for (const [upTo, low, high] of BANDS) {
    if (rest <= 0) break
    const part = Math.min(rest, upTo - floor)
    cost += part * (which === 0 ? low : high)
    rest -= part
    floor = upTo
  }
  return cost
}

function range(money, provinceId, caseType) {
  const factor = (DEARER.has(String(provinceId)) ? 1.2 : 1) * (Number(caseType) === 1 ? 1.5 : 1)
  return { startCost: Math.round(banded(money, 0) * factor), endCost: Math.round(banded(money, 1) * factor) }
}

const CIVIL_TEXT = [
  '<p>不涉及财产关系的民事案件，按件收费：</p>',
  '<ul><li>一审：每件 <strong>3000~10000</strong> 元</li><li>二审、再审：参照一审标准</li></ul>',
  '<p>详见 <a href="https://example.com/fees">收费标准说明</a>。</p>',
].join('')

const CRIMINAL_TEXT = [
  '<p>刑事案件按诉讼阶段收费：</p>',
  '<table><tr><th>阶段</th><th>收费（元）</th></tr>',
  '<tr><td>侦查阶段</td><td>2000~10000</td></tr>',
  '<tr><td>审查起诉阶段</td><td>2000~10000</td></tr>',
  '<tr><td>一审阶段</td><td>4000~30000</td></tr></table>',
  ...HOSTILE_TRICKS.slice(0, 8),
  '<p>以上为参考价格。</p>',
].join('')

export const actions = {
  'Lvshifei/LvShiFeiCalculate': (body) => {
    if (Number(body.Involve) === 0) return ok(Number(body.CaseType) === 1 ? CRIMINAL_TEXT : CIVIL_TEXT)
    const money = Number(body.Money)
    if (body.Money === '' || !Number.isFinite(money) || money < 0) return refuse('请输入正确的金额')
    return ok(range(money, body.ProvinceId, body.CaseType))
  },
}
