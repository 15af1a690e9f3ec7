/*
 * Holds the icon and text styles of the alert banner, obtained by calling CStyles(), with white
 * text for its coloured backgrounds.
 */
import { CreateStyles, FontFamily, FontSize } from './theme';

export const CStyles = CreateStyles({
  dropIconView: {
    paddingLeft: 10,
    paddingRight: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleText: {
    marginTop: 10,
    marginBottom: 10,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.l,
    color: 'white',
  },
  messageText: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.s,
    color: 'white',
  },
});
