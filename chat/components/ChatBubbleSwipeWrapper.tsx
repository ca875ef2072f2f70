import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

export type ChatBubbleSwipeWrapperProps = {
  nativeGesture: GestureType;
  nativeAnimatedStyle: StyleProp<AnimatedStyle<ViewStyle>>;
  layoutStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The pan gesture around a bubble row, with the row's animated translation. */
export function ChatBubbleSwipeWrapper({
  nativeGesture,
  nativeAnimatedStyle,
  layoutStyle,
  children,
}: ChatBubbleSwipeWrapperProps) {
  return (
    <GestureDetector gesture={nativeGesture}>
      <Animated.View style={[layoutStyle, nativeAnimatedStyle]}>{children}</Animated.View>
    </GestureDetector>
  );
}
