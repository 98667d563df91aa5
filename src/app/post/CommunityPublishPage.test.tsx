// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { clearLog, logLines } from '@/app/testing/log-capture';

import { CommunityPublishPage } from './CommunityPublishPage';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

describe('CommunityPublishPage', () => {
  it('focuses the publish button, which only writes its log line', () => {
    clearLog();
    const nav = new AppNavigator();
    void nav.push(pageRoute({ settings: { name: 'home' }, build: () => <p>home</p> }));
    render(<NavigatorView navigator={nav} failedPage={<p>failed</p>} />);
    act(
      () =>
        void nav.push(
          pageRoute({ settings: { name: 'community_publish_page' }, build: () => <CommunityPublishPage /> }),
        ),
    );
    const publish = screen.getByTestId('community-publish-page-button');
    expect(document.activeElement).toBe(publish);
    fireEvent.change(screen.getByPlaceholderText('请输入标题'), { target: { value: 'Morning run' } });
    fireEvent.click(publish);
    expect(logLines).toEqual(['圆角按钮']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'community_publish_page']);
    expect((screen.getByPlaceholderText('分享你的健身心得和经验吧') as HTMLTextAreaElement).rows).toBe(12);
  });
});
