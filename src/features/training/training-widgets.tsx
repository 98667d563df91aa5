/*
 * Holds the pieces the training pages share: the day names, the day circle, the bottom button and
 * the yes/no question sheet. The circle and the button take their whole look from props. The sheet
 * is opened through a navigator the caller passes in, and its panel reports a yes by running the
 * caller's callback, not through the returned promise.
 */
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { Button, showModalBottomSheet } from '@/app/widgets';
import { useS, type PlainMessageKey } from '@/l10n';

/** The days' short names on screen, Monday first (the record keeps its own names for the watch). */
export const SHOWN_DAY_NAMES: readonly PlainMessageKey[] = [
  'strMonday1',
  'strTuesday1',
  'strWednesday1',
  'strThursday1',
  'strFriday1',
  'strSaturday1',
  'strSunday1',
];

/** A day's circle: green outline and tint for a training day, black for a rest day. */
export function DayCircle({ name, training, size }: { name: string; training: boolean; size: number }) {
  // Both sides go through `w`, so the circle stays round even where width and height scale
  // differently. A name of up to four characters gets size 13, and one of five or more gets 10 so
  // that it fits.
  return (
    <span
      className="training-circle"
      data-training={training ? 'true' : 'false'}
      style={{
        width: w(size),
        height: w(size),
        fontSize: sp(name.length > 4 ? 10 : 13),
        color: training ? colors.trainingGreen : colors.white,
        background: training ? 'rgba(79, 212, 32, 0.15)' : colors.black,
        borderColor: training ? colors.trainingGreen : colors.black,
      }}
    >
      {name}
    </span>
  );
}

/** A pill-shaped bottom button of the training pages. */
export function PlanButton({
  text,
  onPress,
  variant,
  testId,
}: {
  text: string;
  onPress: () => void;
  variant: 'green' | 'dark';
  testId: string;
}) {
  // The green variant has dark text and no border. The dark one is black, so it needs the divider
  // line to stand out from the page.
  const green = variant === 'green';
  return (
    <Button
      text={text}
      color={green ? colors.trainingGreen : colors.black}
      textColor={green ? colors.darkPage : colors.white}
      fontSize={16}
      fontWeight={500}
      radius={24}
      testId={testId}
      onPressed={onPress}
      style={{ width: '100%', height: h(48), border: green ? 'none' : `1px solid ${colors.divider}` }}
    />
  );
}

function ConfirmPanel({ message, onYes }: { message: string; onYes: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  // Shared by both buttons, so they stay equal in size: `flex: 1` gives each half of the row. Only
  // the text, its colour, the test id and the action differ.
  const button = { fontSize: 16, radius: 22, color: colors.darkPage, style: { flex: 1, height: h(44) } };
  return (
    <div
      className="training-sheet"
      role="dialog"
      aria-label={message}
      data-testid="training-sheet"
      style={{
        margin: w(14),
        padding: `${h(22)} ${w(18)} ${h(16)}`,
        background: colors.card,
        borderRadius: w(14),
      }}
    >
      <p className="training-sheet__message" style={{ fontSize: sp(15), margin: `0 0 ${h(22)}` }}>
        {message}
      </p>
      <div className="training-sheet__buttons" style={{ gap: w(14) }}>
        <Button
          {...button}
          text={s.strCancel}
          textColor={colors.white}
          testId="training-sheet-no"
          onPressed={() => navigator.pop()}
        />
        <Button
          {...button}
          text={s.strDetermine}
          textColor={colors.sheetConfirm}
          testId="training-sheet-yes"
          onPressed={() => {
            // The sheet has to be closed before the action runs. If `onYes` opened another page
            // first, this pop would take that page away instead of the sheet.
            navigator.pop();
            onYes();
          }}
        />
      </div>
    </div>
  );
}

/** The question sheet: "No" (or a tap outside) closes it, "Yes" closes it and runs `onYes`. */
export function showSheetDialog(
  navigator: AppNavigator,
  message: string,
  onYes: () => void,
): Promise<unknown> {
  // Message and callback are captured when the sheet opens, so a later redraw of the page doesn't
  // change the question being asked.
  return showModalBottomSheet(navigator, {
    name: 'training_sheet',
    builder: () => <ConfirmPanel message={message} onYes={onYes} />,
  });
}
