/*
 * Covers the shop application from the checks on its form to the body it submits and the deposit
 * ways read from the home's hand-over. The checks run in a fixed order and stop at the first
 * failure, so a case starts from a filled form and spoils what it is about. The `o2o` option
 * changes both the wording of a custom field's problem and the key the category travels under.
 */
import { describe, expect, it } from 'vitest'
import { applyBody, applyProblem, applyQuery, customFieldProblem, depositPayTypes, readFields, selectOption, type ApplyForm, type MchApplyField } from './application'

/**
 * Passes the fixed checks as it stands: the shop name needs only one character, and the empty
 * `wechat_name` has no rule.
 */
const filled: ApplyForm = { realname: '王小禾', tel: '13800138000', wechat_name: '', name: '花', detailAddress: '文三路100号', servicetel: '0571-8888' }
const place = { longitude: 120.12, latitude: 30.26, province_id: 33, city_id: 3301, district_id: 330106 }
/**
 * `applyProblem` looks only at `longitude` to decide whether a place was chosen; '' means none
 * was.
 */
const noPlace = { longitude: '', latitude: '', province_id: '', city_id: '', district_id: '' }
/**
 * The field is spread last, so a case's own `default`, such as '09:30', replaces the empty one.
 */
const required = (f: MchApplyField): MchApplyField => ({ required: 1, default: '', ...f })

describe('the application checks, in order', () => {
  // The first row fails at all three stages, yet only the first fixed field's message comes back.
  // The phone case is one digit short with ten, and an address of one blank counts as missing.
  it.each([
    ['an untouched form: the fixed fields come before the place and the custom fields', { realname: '', tel: '', name: '', detailAddress: '', servicetel: '' }, noPlace, [required({ type: 'text', name: '执照' })], '请填写姓名'],
    ['a one-letter contact name', { realname: '王' }, place, [], '请输入正确的名称'],
    ['a wrong phone', { tel: '1380013800' }, place, [], '请填写正确的手机号'],
    ['no shop name', { name: '' }, place, [], '请填写店铺名称'],
    ['no address line', { detailAddress: ' ' }, place, [], '请填写地址'],
    ['no service telephone', { servicetel: '' }, place, [], '请填写客服电话'],
    ['an address typed by hand but no place chosen', {}, noPlace, [], '请选择地址'],
    ['a one-letter shop name and everything else filled', {}, place, [], null],
  ])('%s', (_what, change, where, fields, msg) => {
    expect(applyProblem({ ...filled, ...change }, where, fields)).toBe(msg)
  })

  // A choice is empty when no option is selected, and '0' as text counts as unselected; the other
  // types are empty when `default` is blank after trimming. A time picker's opening position is
  // not in `default`, so it does not count as an answer. With `o2o` the wording is settled before
  // the type is looked at, hence 请填写 throughout.
  it.each([
    ['a time without preset (its picker opening at 12:01 is no choice)', required({ type: 'time', name: '营业时间' }), '请选择营业时间', '请填写营业时间'],
    ['a date', required({ type: 'date', name: '开业日期' }), '请选择开业日期', '请填写开业日期'],
    ['a picture', required({ type: 'uploadImg', name: '营业执照' }), '请上传营业执照', '请填写营业执照'],
    ['a text of blanks', required({ type: 'textarea', name: '简介', default: '  ' }), '请填写简介', '请填写简介'],
    ['a radio without choice', required({ type: 'radio', name: '类型', default_list: [{ name: 'a', is_selected: 0 }] }), '请选择类型', '请填写类型'],
    ['a checkbox switched off again', required({ type: 'checkbox', name: '配送', default_list: [{ name: 'a', is_selected: '0' }] }), '请选择配送', '请填写配送'],
  ])('a required %s', (_what, field, mall, o2o) => {
    expect(customFieldProblem([field])).toBe(mall)
    expect(customFieldProblem([field], { o2o: true })).toBe(o2o)
  })

  it('passes optional empty fields and answered required ones', () => {
    const fields = [
      { type: 'text', name: '选填', required: 0, default: '' },
      required({ type: 'checkbox', name: '配送', default_list: [{ name: 'a', is_selected: 1 }] }),
      required({ type: 'time', name: '时间', default: '09:30' }),
    ]
    expect(customFieldProblem(fields)).toBeNull()
  })
})

describe('the application form', () => {
  // Tapping radio option 1 rewrites the whole list from [1, 0] to [0, 1]. The checkbox reaches the
  // same result in two taps, since each flips just its own option.
  it('keeps one radio chosen and flips checkboxes', () => {
    const radio: MchApplyField = { type: 'radio', default_list: [{ name: 'a', is_selected: 1 }, { name: 'b', is_selected: 0 }] }
    selectOption(radio, 1)
    expect(radio.default_list?.map(o => o.is_selected)).toEqual([0, 1])
    const box: MchApplyField = { type: 'checkbox', default_list: [{ name: 'a', is_selected: 1 }, { name: 'b', is_selected: 0 }] }
    selectOption(box, 0)
    selectOption(box, 1)
    expect(box.default_list?.map(o => o.is_selected)).toEqual([0, 1])
  })

  it('sends every custom field with the server\'s own fields, and the category by kind', () => {
    // `readFields` drops the bare 'x', turns a null or absent `default` into '' and keeps what it
    // does not know, here `extra` and the type 'odd'.
    const fields = readFields([{ type: 'text', name: 'a', default: null, extra: 7 }, { type: 'odd', name: 'b' }, 'x'])
    const body = applyBody(filled, place, fields, 1, 2081)
    // The key order follows insertion, so the category has to be added between `address` and
    // `service_tel`.
    expect(Object.keys(body)).toEqual(['realname', 'tel', 'name', 'province_id', 'city_id', 'district_id', 'address', 'mch_common_cat_id', 'service_tel', 'mch_type', 'longitude', 'latitude', 'wechat_name', 'modular'])
    expect(body.mch_common_cat_id).toBe('2081')
    expect(JSON.parse(String(body.modular))).toEqual([{ type: 'text', name: 'a', default: '', extra: 7 }, { type: 'odd', name: 'b', default: '' }])
    // Kind 2 blanks the merchant category even though 2081 was passed; for kind 3 it is blank only
    // because no category was given.
    expect(applyBody(filled, place, [], 2, 2081).mch_common_cat_id).toBe('')
    expect(applyBody(filled, place, [], 3, undefined).mch_common_cat_id).toBe('')
    // With `o2o` the category goes out under its own key, even for kind 2, and the merchant key is
    // left out altogether instead of being sent empty.
    const o2o = applyBody(filled, place, [], 2, 2087, { o2o: true })
    expect(o2o.o2o_cat_id).toBe('2087')
    expect('mch_common_cat_id' in o2o).toBe(false)
  })

  // Query values are text, so the reply travels as JSON; `depositPayTypes` parses such a string
  // back and reads its `pay_type_list`.
  it('hands the home\'s reply to the application page as JSON text', () => {
    expect(applyQuery(2, 1, { pay_type_list: [] })).toEqual({ iShow: '2', mch_type: '1', payTypeList: '{"pay_type_list":[]}' })
  })

  // The payment code is compared loosely and returned as a number, so '1' comes out as 1, and the
  // list keeps its order. Text that fails to parse and a missing hand-over both end as an empty
  // list, without throwing.
  it.each([
    ['Alipay and WeChat Pay only', JSON.stringify({ pay_type_list: [{ payment: 3, name: '余额' }, { payment: '1', name: '微信' }, { payment: 0, name: '支付宝' }] }), [{ payment: 1, name: '微信' }, { payment: 0, name: '支付宝' }]],
    ['only cash and balance', JSON.stringify({ pay_type_list: [{ payment: 2 }, { payment: 3 }] }), []],
    ['an unreadable hand-over', '{', []],
    ['none', undefined, []],
  ])('offers the deposit ways of %s', (_what, handOver, ways) => {
    expect(depositPayTypes(handOver)).toEqual(ways)
  })
})
