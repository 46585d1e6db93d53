// Turns dialog content into paragraphs and elements. Numbers inside the text are
// highlighted and written with grouped thousands; elements that are not texts stand
// on their own and get the dialog's `close` and `onActions`.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text as RNText } from 'react-native';

import { Config } from '../../config';
import { isNumber, isPlainNumberWord, withComma } from '../number';
import { Text } from '../Text';
import { readableColors } from '../theme';
import { scaledSize } from '../viewport';
import type { AlertContent, AlertContentProps, AlertDesign } from './types';

type Piece = string | ReactElement;

const isTextElement = (element: ReactElement) => element.type === Text || element.type === RNText;

/** A word or a text/number item: a highlighted number, or the item itself followed by a space. */
function pieceOf(item: string | number, key: string): Piece {
  // Words such as "", "-", "1,000" or "1.2.3" pass the number test but do not read as
  // a number; they are shown as typed rather than as "0" or "NaN".
  const readsAsNumber = typeof item === 'number' || (isNumber(item) && isPlainNumberWord(item));
  if (!readsAsNumber) return `${item} `;
  return (
    <Text key={key} translate={false} style={{ color: readableColors.alert, fontSize: scaledSize(14) }}>
      {`${withComma(item)} `}
    </Text>
  );
}

function paragraph(pieces: Piece[], key: string, design: AlertDesign): ReactElement {
  return (
    <Text
      key={key}
      translate={false}
      family={Config.FONT_DEFAULT}
      style={[{ fontSize: scaledSize(12) }, design === 'ios' && { textAlign: 'center' }]}
    >
      {pieces}
    </Text>
  );
}

export function assembleContent(content: AlertContent, design: AlertDesign, actions: AlertContentProps): ReactNode[] {
  const items = typeof content === 'string' ? content.split(' ') : content;
  const blocks: ReactNode[] = [];
  let current: Piece[] = [];
  const closeParagraph = () => {
    if (current.length > 0) blocks.push(paragraph(current, `p${blocks.length}`, design));
    current = [];
  };

  items.forEach((item, index) => {
    if (typeof item === 'string' || typeof item === 'number') {
      current.push(pieceOf(item, `w${index}`));
    } else if (isValidElement(item)) {
      if (isTextElement(item)) {
        current.push(item.key === null ? cloneElement(item, { key: `t${index}` }) : item);
      } else {
        closeParagraph();
        blocks.push(
          cloneElement(item as ReactElement<AlertContentProps>, { key: item.key ?? `e${index}`, ...actions }),
        );
      }
    }
  });
  closeParagraph();
  return blocks;
}
