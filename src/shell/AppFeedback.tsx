import { FontAwesome } from '../platform';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppSelector } from '../foundation/store';
import { alerts, crashReports } from '../platform';
import { selectMe } from '../session/selectors';
import { Button } from '../ui/Button';
import { Header } from '../ui/Header';
import type { DrawerRouteProps } from '../app/navigation/types';
import { colors, usePrimaryColor } from '../ui/theme';

export const MAX_COMMENT_LENGTH = 200;
export const FEEDBACK_SENT_TITLE = 'Your feedback has been received, thank you!';
export const FEEDBACK_FAILED_TITLE =
  'There was an error sending your feedback, please try again later';
export const FEEDBACK_UNAVAILABLE_TITLE = 'Feedback cannot be sent from this version of the app.';

const STAR_COLOR = colors.star;
const STARS = [1, 2, 3, 4, 5] as const;

/** The comment sent with the rating. */
export const feedbackMessage = (comment: string, rating: number) =>
  `${comment} (App Rating: ${rating} / 5)`;

/** Lets the customer rate the app and send a comment with the rating. */
export function AppFeedback({ navigation }: DrawerRouteProps<'AppFeedback'>) {
  const color = usePrimaryColor();
  const me = useAppSelector(selectMe);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (!crashReports.isEnabled()) {
      alerts.alert(FEEDBACK_UNAVAILABLE_TITLE);
      return;
    }
    setSending(true);
    try {
      const recorded = crashReports.captureMessage(`UF-${Date.now()}`, 'info');
      if (!recorded) throw new Error('No event was recorded for the feedback');
      const delivered = await crashReports.captureFeedback({
        associatedEventId: recorded.replace(/-/g, ''),
        name: [me.profile.first_name, me.profile.last_name].filter(Boolean).join(' '),
        email: me.email ?? '',
        message: feedbackMessage(comment, rating),
      });
      if (!delivered) throw new Error('Feedback delivery was not confirmed');
      alerts.alert(FEEDBACK_SENT_TITLE);
      setRating(0);
      setComment('');
    } catch {
      // Rating and comment stay, so the customer can send again.
      alerts.alert(FEEDBACK_FAILED_TITLE);
    } finally {
      setSending(false);
    }
  };

  return (
    <View style={styles.screen}>
      <Header title="App Feedback" navigation={navigation} type="menu" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.question}>
            How would you rate your experience with the mobile app?
            <Text style={styles.required}> *</Text>
          </Text>
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="App rating">
            {STARS.map((star) => (
              <Pressable
                key={star}
                accessibilityRole="radio"
                accessibilityLabel={`${star} ${star === 1 ? 'star' : 'stars'} out of 5`}
                aria-checked={star === rating}
                hitSlop={4}
                onPressIn={() => setRating(star)}
                // Keyboards and switch controls activate without a press-in.
                onPress={() => setRating(star)}
                style={styles.star}
              >
                <FontAwesome
                  name={star <= rating ? 'star' : 'star-o'}
                  size={36}
                  color={STAR_COLOR}
                  accessible={false}
                />
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.prompt}>Please leave any additional feedback below:</Text>
          <TextInput
            accessibilityLabel="Please leave any additional feedback below:"
            multiline
            numberOfLines={6}
            maxLength={MAX_COMMENT_LENGTH}
            value={comment}
            onChangeText={(text) => setComment(text.slice(0, MAX_COMMENT_LENGTH))}
            style={styles.input}
            textAlignVertical="top"
          />
          <Text style={styles.counter} accessibilityLabel={`${comment.length} of 200 characters`}>
            {`${comment.length} / ${MAX_COMMENT_LENGTH}`}
          </Text>
        </View>

        <Button
          label="Submit"
          color={color}
          disabled={rating < 1}
          busy={sending}
          onPress={() => void submit()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 6, padding: 16, gap: 12 },
  question: { fontSize: 16, color: colors.text },
  required: { color: colors.error },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 15, color: colors.textSecondary },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', color: colors.textMuted, fontSize: 13 },
});
