import { forwardRef, type ComponentProps, type ComponentRef, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useVzTheme } from '../../theme/vz-theme';

type HeaderProps = ComponentProps<typeof Appbar.Header>;
type ContentProps = Omit<ComponentProps<typeof Appbar.Content>, 'title' | 'titleStyle'> & {
  readonly title: ReactNode;
};
type ActionProps = ComponentProps<typeof Appbar.Action>;
type BackActionProps = ComponentProps<typeof Appbar.BackAction>;

/** The flat surface-coloured bar of every screen. */
function Header({ style, ...props }: HeaderProps) {
  const { header } = useVzTheme().components.appBar;
  return <Appbar.Header {...header} {...props} style={[header.style, style]} />;
}

// The bar lays out and colours its children by these display names, so each part keeps the
// toolkit's name; the theme's colours come last, over the bar's own choice.
function Content({ title, ...props }: ContentProps) {
  const { content } = useVzTheme().components.appBar;
  return typeof title === 'string' ? (
    <Appbar.Content
      {...props}
      title={title}
      titleStyle={content.titleStyle}
      color={content.color}
    />
  ) : (
    <Appbar.Content {...props} title={title} color={content.color} />
  );
}
Content.displayName = 'Appbar.Content';

const Action = forwardRef<ComponentRef<typeof Appbar.Action>, ActionProps>(
  function Action(props, ref) {
    const { action } = useVzTheme().components.appBar;
    return <Appbar.Action ref={ref} {...props} {...action} />;
  },
);
Action.displayName = 'Appbar.Action';

function BackAction(props: BackActionProps) {
  const { action } = useVzTheme().components.appBar;
  return <Appbar.BackAction {...props} {...action} />;
}
BackAction.displayName = 'Appbar.BackAction';

/** The toolkit's app bar in the brand's colours and type: use it in place of Paper's `Appbar`. */
export const VzAppBar = { Header, Content, Action, BackAction };
