import { List, NavBar } from 'antd-mobile';

const ROWS = Array.from({ length: 12 }, (_, i) => `第${i + 1}项`);

/**
 * The reference for a page open: a title bar and a short list, as light as a page gets, nothing
 * loaded from the server.
 */
export default function BarePage() {
  return (
    <div data-page="/bare" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back="返回">空白页</NavBar>
      <List>
        {ROWS.map((r) => (
          <List.Item key={r} description={`${r}的说明`}>
            {r}
          </List.Item>
        ))}
      </List>
    </div>
  );
}
