// The "Others" section: the outside tools by category, each opening in the in-app browser.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../core/logger';
import { Card } from '../../libs/Card';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { TOOL_BROWSER_OPTIONS, TOOL_CATEGORIES, type Tool } from './tools';

/** Opens a tool; a page that cannot be opened is only logged. */
export async function openTool(tool: Tool): Promise<void> {
  // The await has to stay inside the try: a promise returned without it would reject past the
  // catch, and since the row drops the promise with `void`, nobody else would handle it.
  try {
    await openInAppBrowser(tool.url, TOOL_BROWSER_OPTIONS);
  } catch (error) {
    logger.debug('event', 'Failed to open URL:', error);
  }
}

/**
 * The test ID is built from the icon and not from the name: Rug Check, for example, is found as
 * `tool-scam`.
 */
function ToolRow({ tool }: { tool: Tool }) {
  // Colours are read on each render, unlike the style sheet below, which is built once when the
  // module loads.
  const { grad_start, label } = appTheme.colors();
  return (
    <Pressable
      testID={`tool-${tool.icon}`}
      accessibilityRole="link"
      accessibilityLabel={tool.name}
      onPress={() => void openTool(tool)}
      style={[styles.row, { backgroundColor: grad_start }]}
    >
      <Icon name={tool.icon} size={35} />
      <Text bold translate={false} style={styles.name}>
        {tool.name}
      </Text>
      <Icon name="chevron-forward-circle-outline" size={22} color={label} />
    </Pressable>
  );
}

/**
 * Titles and tool names double as React keys, so titles must differ across the list and names
 * within one category.
 */
export function ToolsDirectory() {
  return (
    <ScrollView testID="event-tools">
      {TOOL_CATEGORIES.map((category) => (
        <Card key={category.title} testID={`tools-${category.title}`} contentStyle={styles.content}>
          <Text bold center translate={false}>
            {category.title}
          </Text>
          <View style={styles.rows}>
            {category.tools.map((tool) => (
              <ToolRow key={tool.name} tool={tool} />
            ))}
          </View>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The row's minimum height is a plain 44, not scaled like the gaps and padding, so small screens
 * do not shrink it. `name` takes the width left over, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  content: { padding: scaledSize(12), gap: scaledSize(10) },
  rows: { gap: scaledSize(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaledSize(10),
    padding: scaledSize(8),
    borderRadius: DefaultSetting.radius,
    minHeight: 44,
  },
  name: { flex: 1 },
});
