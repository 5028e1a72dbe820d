// The home route: the shell over the claimed-cards and cart components that every screen
// shares and a card-removal component of its own, which lives as long as this page.
import { DeleteGuestCodeBloc } from '@/bloc/delete_guest_code/delete_guest_code_bloc';
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { useLocatedBloc, useOwnedBloc } from '@/bloc/use_bloc';

import { HomeShell } from './home_shell';

export function HomeScreen({ index }: { index?: number }) {
  const claimed = useLocatedBloc(GlimraClaimedBloc);
  const cart = useLocatedBloc(CartBloc);
  const removal = useOwnedBloc(DeleteGuestCodeBloc);
  return <HomeShell index={index} claimed={claimed} removal={removal} cart={cart} />;
}
