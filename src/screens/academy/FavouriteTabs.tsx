// The user's favourites: posts, videos and followed mentors, one at a time.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { AcademyHome, ContentRecord, MentorSummary } from '../../contract';
import { asList } from '../../core/records';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { MentorCardList } from './MentorCardList';
import { PostCardList } from './PostCardList';
import { VideoPlayerList } from './VideoPlayerList';
import { mutedText } from './look';

/**
 * The order is a contract with the `tab === 0`, `1` and `2` tests at the end of the component:
 * posts, videos, mentors. Moving a label without moving its test would put a list under the wrong
 * tab. The labels also serve as React keys, so they must differ.
 */
export const FAVOURITE_TABS = ['Favorite Post', 'Favorite Videos', 'My Mentor'] as const;

/**
 * Only the list of the chosen tab is mounted. Switching tabs unmounts the former list, so anything
 * that list kept in its own state is gone when the user comes back to it.
 */
export function FavouriteTabs({ home }: { home: AcademyHome }) {
  // Starts on the posts and lives as long as this component stays mounted: a fresh `home` changes
  // the lists but not the chosen tab.
  const [tab, setTab] = useState(0);
  const colors = appTheme.colors();
  return (
    <View style={{ marginTop: scaledSize(16), gap: scaledSize(10) }}>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: scaledSize(6) }}>
        {FAVOURITE_TABS.map((label, index) => {
          // One comparison drives the background, the text colour and both accessibility flags, so
          // what is seen and what is read out agree.
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              testID={`favourite-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              style={{
                flex: 1,
                padding: scaledSize(8),
                borderRadius: scaledSize(6),
                backgroundColor: selected ? colors.primary : colors.card,
              }}
            >
              <Text caption1 bold center fitted themeColor="white" style={selected ? undefined : mutedText()}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 0 && <PostCardList data={asList<ContentRecord>(home.favPost)} testID="favourite-posts" />}
      {tab === 1 && <VideoPlayerList data={asList<ContentRecord>(home.favVideo)} testID="favourite-videos" />}
      {tab === 2 && <MentorCardList data={asList<MentorSummary>(home.myMentor)} testID="my-mentors" />}
    </View>
  );
}
