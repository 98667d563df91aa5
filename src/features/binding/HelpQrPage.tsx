import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';

/** Three questions and answers for a watch that cannot be found or bound ("help_page"). */
export function HelpQrPage() {
  const s = useS();
  const pairs: [string, string][] = [
    [s.help1, s.help2],
    [s.help3, s.help4],
    [s.help5, s.help6],
  ];
  return (
    <div className="page" data-testid="help-page" style={{ background: colors.darkPage }}>
      <AppBar title={s.help} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(20),
          padding: `${h(16)} ${w(20)}`,
        }}
      >
        {pairs.map(([question, answer]) => (
          <div key={question} style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            <div style={{ color: colors.white, fontSize: sp(16), fontWeight: 500 }}>{question}</div>
            <div
              style={{
                color: 'rgba(255, 255, 255, 0.5)',
                fontSize: sp(14),
                whiteSpace: 'pre-wrap',
                lineHeight: 1.5,
              }}
            >
              {answer}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
