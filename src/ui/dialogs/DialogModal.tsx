/*
 * Draws one modal dialog purely from its props, keeping no state of its own: the caller owns
 * visibility and message text and hears of presses through callbacks. The content is stacked as
 * title, description, answered message, input field, caller content and buttons, and the optional
 * parts are left out independently of each other. The type prop picks between attachment-source
 * buttons and the confirm and cancel pair, with the platform deciding how the sources are laid
 * out. Colours come from the theme context at each render.
 */
import { memo, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { formatIso, formatMoment } from '../../core/dates';
import { StringTable } from '../../strings/StringTable';
import Button from '../Button';
import { InputThingo } from '../InputQlm';
import SharedModal from '../SharedModal';
import { FontFamily, FontSize, readableOn, ThemeContext } from '../theme';

/**
 * Used for a given date and for the fallback, so both look alike. Letter case matters: MM is the
 * month, mm the minutes and HH the hour from 00 to 23.
 */
const REPLY_DATE_FORMAT = 'dd/MM/yyyy, HH:mm';

/**
 * Every prop is optional. A missing isVisible counts as false, and a button whose handler is
 * missing is still drawn but does nothing when pressed.
 */
export interface DialogModalProps {
  isVisible?: boolean;
  /** Cancel, a tap on the backdrop and the hardware back button. */
  onClose?: () => void;
  /**
   * Also handed to SharedModal as its label.
   */
  title?: string;
  /** Drawn whenever given, also when empty. */
  description?: string;
  onPressLabel?: string;
  onPress?: () => void;
  /** The confirm button takes no press (an empty message, a request under way). */
  confirmDisabled?: boolean;
  /**
   * Adds the input field. Together with isReplyMessage there is still just one field.
   */
  isAddMessage?: boolean;
  /**
   * Shows the answered message with its employee and date, and the input field below it.
   */
  isReplyMessage?: boolean;
  /**
   * Value of the input field, owned by the caller; undefined is shown as empty text.
   */
  message?: string;
  /**
   * Has to lead to a new message prop, or the typed text does not become the field's value.
   */
  changeMessage?: (text: string) => void;
  replyEmployeeCode?: string;
  /**
   * ISO text. When it is missing or empty the current date and time are shown, read anew at each
   * render.
   */
  replyDate?: string;
  replyText?: string;
  /** "gallery" or "documents": attachment-source buttons; anything else: confirm and cancel. */
  type?: string;
  camera?: () => void;
  /**
   * Reachable with type "gallery" on both systems, and with "documents" on iOS.
   */
  gallery?: () => void;
  documents?: () => void;
  /**
   * Drawn between the input field and the buttons.
   */
  children?: ReactNode;
}

/**
 * Declared outside the component so that the input field gets the same function at each render.
 */
function ignoreText(): void {}

/** The one generic dialog: title, message, message fields, caller content and buttons. */
function DialogModal(props: DialogModalProps) {
  const theme = useContext(ThemeContext);
  const {
    isVisible = false,
    onClose,
    title,
    description,
    onPressLabel,
    onPress,
    confirmDisabled = false,
    isAddMessage,
    isReplyMessage,
    message,
    changeMessage,
    replyEmployeeCode,
    replyDate,
    replyText,
    type,
    camera,
    gallery,
    documents,
    children,
  } = props;
  const textColor = { color: theme.text.workCardText };

  // A plain function returning elements, not a component, so React sees the same tree as if they
  // were written in place.
  const sourceButton = (label: string, action: (() => void) | undefined, testID: string) => (
    <View style={styles.buttonCell}>
      <Button type="empty" label={label} onPress={() => action?.()} testID={testID} />
    </View>
  );

  let buttons: ReactNode;
  // These two sets have no cancel button, so closing goes through SharedModal and onClose.
  if (type === 'gallery' || type === 'documents') {
    // For "documents" on iOS withGallery is true and filesInRow false: Camera and Gallery share
    // the row and Files gets a full line below. On Android the values are reversed, giving Camera
    // and Files in one row. For "gallery" Files is not drawn at all.
    const withGallery = type === 'gallery' || Platform.OS === 'ios';
    const filesInRow = type === 'documents' && Platform.OS !== 'ios';
    buttons = (
      <>
        <View style={styles.buttonRow}>
          {sourceButton(StringTable.fields.camera, camera, 'dialog.camera')}
          {withGallery ? sourceButton(StringTable.fields.gallery, gallery, 'dialog.gallery') : null}
          {filesInRow ? sourceButton(StringTable.fields.files, documents, 'dialog.files') : null}
        </View>
        {type === 'documents' && !filesInRow ? (
          <Button
            type="empty"
            label={StringTable.fields.files}
            onPress={() => documents?.()}
            testID="dialog.files"
          />
        ) : null}
      </>
    );
  } else {
    buttons = (
      <View style={styles.buttonRow}>
        <View style={styles.buttonCell}>
          <Button
            label={onPressLabel ?? ''}
            onPress={() => onPress?.()}
            disabled={confirmDisabled}
            testID="dialog.confirm"
          />
        </View>
        <View style={styles.buttonCell}>
          <Button
            type="empty"
            label={StringTable.generic.cancel}
            onPress={() => onClose?.()}
            testID="dialog.cancel"
          />
        </View>
      </View>
    );
  }

  return (
    <SharedModal isVisible={isVisible} onClose={onClose} label={title}>
      <View testID="dialog">
        <Text style={[styles.title, { color: readableOn(theme.ui.primary, theme.bg.backgroundForList) }]}>
          {title}
        </Text>
        {description !== undefined ? (
          <Text testID="dialog.description" style={[styles.description, textColor]}>
            {description}
          </Text>
        ) : null}
        {isReplyMessage ? (
          <View testID="dialog.reply" style={styles.reply}>
            <View style={styles.replyColumns}>
              <View style={styles.replyColumn}>
                <Text style={[styles.replyLabel, { color: theme.text.grey60 }]}>
                  {StringTable.fields.employee}
                </Text>
                <Text numberOfLines={1} style={textColor}>
                  {replyEmployeeCode}
                </Text>
              </View>
              <View style={styles.replyColumn}>
                <Text style={[styles.replyLabel, { color: theme.text.grey60 }]}>
                  {StringTable.fields.date}
                </Text>
                <Text testID="dialog.replyDate" numberOfLines={1} style={textColor}>
                  {replyDate
                    ? formatIso(replyDate, REPLY_DATE_FORMAT)
                    : formatMoment(new Date(), REPLY_DATE_FORMAT)}
                </Text>
              </View>
            </View>
            <Text style={[styles.replyText, textColor]}>{replyText}</Text>
          </View>
        ) : null}
        {isAddMessage || isReplyMessage ? (
          <InputThingo
            label={StringTable.requests.answerPlaceholder}
            value={message ?? ''}
            onChangeText={changeMessage ?? ignoreText}
            multiline
          />
        ) : null}
        {children}
        {buttons}
      </View>
    </SharedModal>
  );
}

/**
 * The shallow comparison of memo skips a render only if all props keep their identity; new
 * children or inline handlers from the caller draw the dialog again.
 */
export default memo(DialogModal);

/**
 * The row's margin of -4 cancels the outer 4 of its cells, so the buttons line up with the text
 * above and have a gap of 4 + 4 = 8 between them.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, marginBottom: 8 },
  description: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginBottom: 8 },
  reply: { marginBottom: 8 },
  replyColumns: { flexDirection: 'row' },
  replyColumn: { flex: 1, marginRight: 8 },
  replyLabel: { fontFamily: FontFamily.bold, fontSize: FontSize.s },
  replyText: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginTop: 6 },
  buttonRow: { flexDirection: 'row', marginHorizontal: -4 },
  buttonCell: { flex: 1, marginHorizontal: 4 },
});
