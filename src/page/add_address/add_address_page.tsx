/*
 * Lays out the address form over an AddAddressProvider, which holds the value of each field. The
 * inputs are controlled: a change goes through p.set, the provider notifies, and useProvider
 * renders the page again with the new value. The region comes from a picker sheet instead of an
 * input and ends in the same p.set. Saving is left to the provider, which checks the fields, sends
 * them and calls back to close the page.
 */
import { Button, CascadePicker, Input, Switch, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { AppPage } from '../../nimbo/components/app_page';
import { useCloseSelf } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { AddAddressProvider, type Region } from './add_address_provider';
import { regionOptions } from './region_options';
import './add_address.css';

/** "/add_address": a new shipping address, or changes to the one it is opened with. */
export default function AddAddressPage() {
  const closeSelf = useCloseSelf();
  // The address to change; without a readable one the form starts a new one.
  const address = useRouteArg('/add_address');
  // The factory runs on the first render only, so the form is filled from the address the page
  // opened with; a different address on a later render would not refill it.
  const p = useProvider(
    () =>
      new AddAddressProvider(
        {
          close: () => closeSelf(true),
        },
        address,
      ),
  );
  const chooseRegion = async () => {
    // The options use the names as their values, so p.region can be passed as it is to open the
    // wheels on the current choice. The promise gives null when the sheet is dismissed.
    const value = await CascadePicker.prompt({
      title: '请选择所在地区',
      options: regionOptions(),
      defaultValue: p.region,
    });
    // Takes over only a full choice such as 北京市, 北京市, 东城区. A dismissed sheet or a missing level
    // leaves the earlier region in place. This check is what justifies the cast to Region, whose
    // three names save() takes apart without looking again.
    if (value?.length === 3 && value.every((v) => typeof v === 'string' && v !== '')) {
      p.set('region', value as Region);
    }
  };
  // Each text field sits inside its label, which gives it its accessible name. The switch has an
  // aria-label instead, and its visible words are hidden from screen readers so that they are not
  // read twice. The tests find the fields by these names.
  return (
    <AppPage
      data-page="/add_address"
      className="add-address-page"
      title={p.title}
      body={
        <div className="aa-body">
          <div className="aa-card">
            <label className="aa-row">
              <span className="aa-label">收货人</span>
              <Input
                className="aa-input"
                placeholder="请输入收货人姓名"
                maxLength={20}
                value={p.name}
                onChange={(v) => p.set('name', v)}
              />
            </label>
            <label className="aa-row">
              <span className="aa-label">手机号码</span>
              <Input
                className="aa-input"
                type="tel"
                placeholder="请输入手机号码"
                maxLength={11}
                value={p.phone}
                onChange={(v) => p.set('phone', v)}
              />
            </label>
            <button type="button" className="aa-row aa-region" onClick={() => void chooseRegion()}>
              <span className="aa-label">所在地区</span>
              <span className={p.region ? 'aa-value' : 'aa-value aa-placeholder'}>
                {p.region ? p.region.join(' ') : '请选择省/市/区'}
              </span>
              <RightOutline className="aa-arrow" />
            </button>
            <label className="aa-row aa-row-top">
              <span className="aa-label">详细地址</span>
              <TextArea
                className="aa-input"
                placeholder="请输入详细地址，如街道、楼牌号等"
                autoSize={{ minRows: 2, maxRows: 4 }}
                maxLength={100}
                value={p.detail}
                onChange={(v) => p.set('detail', v)}
              />
            </label>
          </div>
          <div className="aa-card">
            <div className="aa-row">
              <span className="aa-label aa-label-wide" aria-hidden>
                设为默认地址
              </span>
              <Switch
                checked={p.isDefault}
                onChange={(v) => p.set('isDefault', v)}
                aria-label="设为默认地址"
              />
            </div>
          </div>
        </div>
      }
      floatingActionButton={
        <div className="aa-bar">
          <Button block color="primary" shape="rounded" onClick={() => void p.save()}>
            保存
          </Button>
        </div>
      }
    />
  );
}
