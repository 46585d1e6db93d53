// The signed-in home base: five tabs. Creating them configures the API client for the
// signed-in user before any tab asks for data.
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { imageAssets, tabAsset } from '../../libs/assets';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { useAppDispatch } from '../../store/hooks';
import { initApp } from '../../actions/session';
import { DefaultOpt } from './options';
import { tabRoutes, type TabEntry, type TabParamList } from './routes';
import { tabScreens } from './screenTable';

export const TAB_SELECTED_COLOR = '#C50D6A';

/** The icon follows the button's own height: 0.55 of it, 0.7 on iOS. */
export const tabIconSize = (height: number) => Math.round(height) * (Platform.OS === 'ios' ? 0.7 : 0.55);

/**
 * Draws in two passes: the first has no icon because the height is still unknown, then the layout
 * event reports the height and the icon appears at its size. A height of 50 gives 27.5, or 35 on
 * iOS.
 */
function TabButton({ tab, selected, onPress }: { tab: TabEntry; selected: boolean; onPress: () => void }) {
  // Zero means not measured yet; the `size > 0` test below keeps the image out until then.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const size = tabIconSize(height);
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      // react-native-web does not turn the state into aria-selected by itself.
      aria-selected={selected}
      testID={`tab-${tab.name}`}
      style={styles.button}
    >
      <View style={[styles.content, { opacity: selected ? 1 : 0.4 }]}>
        {size > 0 && (
          <Image
            source={imageAssets[tabAsset(tab.icon, selected)].source}
            style={{ width: size, height: size }}
            resizeMode="contain"
          />
        )}
        <View style={styles.spacer} />
        <Text translate={false} style={[styles.label, { color: selected ? TAB_SELECTED_COLOR : 'gray' }]}>
          {tab.label}
        </Text>
      </View>
    </Pressable>
  );
}

// The stack's header look, titles in capitals.
function headerOptions(tab: TabEntry) {
  // Only these four settings are passed on, so anything else the stack's defaults carry stays out
  // of the tab options. A null title hides the header.
  const { headerShown, headerStyle, headerTitleAlign, headerTitleStyle } = DefaultOpt.copyWith({
    headerShown: tab.title !== null,
  });
  // A tab without a header still gets a title, its label. Since `??` replaces only null and
  // undefined, an empty title would be kept.
  return { headerShown, headerStyle, headerTitleAlign, headerTitleStyle, title: tab.title ?? tab.label };
}

/**
 * Made once, outside the component: creating it while drawing would give React a new navigator
 * type each time and remount the tabs, losing their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The dispatch sits in a state initializer because that runs during the first draw, whereas an
 * effect here would run after the effects of the tabs below. Later draws skip it; a fresh mount,
 * as after signing out and in again, dispatches once more.
 */
export function MainTabs() {
  const dispatch = useAppDispatch();
  // Runs once while the tabs are created, before any tab mounts and loads.
  useState(() => dispatch(initApp()));

  // The route name also picks the component from `tabScreens`, so a new tab needs an entry in both
  // tables. The transparent scene lets the background drawn around the navigator show through.
  return (
    <Tab.Navigator screenOptions={{ tabBarStyle: styles.bar, sceneStyle: { backgroundColor: 'transparent' } }}>
      {tabRoutes.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreens[tab.name]}
          options={{
            ...headerOptions(tab),
            // The selected state is accepted from either prop the tab bar may pass it in, and
            // counts as false when both are absent. TabButton reports a press without an event,
            // hence the `undefined` handed to the navigator's handler.
            tabBarButton: (props: BottomTabBarButtonProps) => (
              <TabButton
                tab={tab}
                selected={props['aria-selected'] === true || props.accessibilityState?.selected === true}
                onPress={() => props.onPress?.(undefined as never)}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Before scaling, a bar of 60 less the button's margin of 4 above and below leaves at most 52 for
 * the button, so the icon is at most 28.6 wide, or 36.4 on iOS. Changing the bar height or the
 * margin resizes the icons too.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', borderTopWidth: 0, elevation: 0, height: scaledSize(60) },
  button: { flex: 1, margin: scaledSize(4) },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spacer: { height: scaledSize(2), backgroundColor: 'transparent' },
  label: { fontSize: scaledSize(9) },
});
