/*
 * Shows the Text component's sizes, weights, colours and alignments, one sample to a line. The
 * size list is read from TEXT_SIZES, so it follows the component, while the other samples are
 * written out. The last one passes a nested element and a plain string as values for a translated
 * phrase.
 */
import { Text, TEXT_SIZES, type TextSizeName } from '../../libs/Text';

/**
 * Sizes are switched on by a prop of the same name: 'title1' gives { title1: true }. The cast is
 * needed because a computed key loses its exact type; only that one flag is really present.
 */
const sizeFlag = (name: TextSizeName) => ({ [name]: true }) as Record<TextSizeName, boolean>;

export function TextSamples() {
  return (
    <>
      {(Object.keys(TEXT_SIZES) as TextSizeName[]).map((name) => (
        <Text key={name} {...sizeFlag(name)} translate={false}>
          {`${name} · ${TEXT_SIZES[name]}`}
        </Text>
      ))}
      <Text bold>bold</Text>
      <Text extraBold>extraBold</Text>
      <Text medium>medium</Text>
      <Text numeric>numeric 1,234.56</Text>
      <Text themeColor="label">label colour</Text>
      <Text themeColor="green">green · rising</Text>
      <Text themeColor="red">red · falling</Text>
      <Text themeColor="blue">blue · buy</Text>
      <Text uppercase center>
        centred upper case
      </Text>
      <Text right caption1>
        right aligned
      </Text>
      <Text fitted title1>
        fitted: one line that shrinks to fit the width of its box
      </Text>
      <Text>cancel</Text>
      <Text
        translateOptions={{
          policy: (
            <Text key="p" themeColor="primary" translate={false}>
              {'Privacy Policy '}
            </Text>
          ),
          toc: 'Term of Condition',
        }}
      >
        app.agreement
      </Text>
    </>
  );
}
