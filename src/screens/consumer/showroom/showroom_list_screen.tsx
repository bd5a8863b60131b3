/**
 * The makers' showrooms, in the service's order: a card opens a maker's page, the bar's
 * action the household's enquiries. A failed load keeps the makers shown.
 */
import { MdArrowBack, MdDrafts, MdStorefront } from 'react-icons/md';
import { ShowroomDirectoryApi } from '../../../api/showroom_directory';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, useLangScope } from '../../../l10n/l10n';
import { IconButton } from '../../../kit/icon_button';
import { Kl, KlPage, KlSpinner, KlStack } from '../kl/kl_kit';
import { MyEnquiriesScreen } from '../modules/vonu_modules';
import { ShowroomScreen } from '../modules/household_targets';
import { NoRooms, RoomCard } from './showroom_list_parts';

/**
 * The back button depends on the navigator's stack, so it is left out when there is nothing to go
 * back to. The enquiries action is handed in, as the list screen does that push.
 */
function Bar({ onEnquiries }: { onEnquiries: () => void }) {
  const nav = useNavigator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 8px 0 4px',
        background: Kl.bg,
        color: Kl.ink,
        flex: 'none',
      }}
    >
      {nav.canPop() && (
        <IconButton label="Back" size={48} color={Kl.ink} tooltip={false} onTap={() => nav.maybePop()}>
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
      )}
      <T
        as="h1"
        text="Showroom"
        style={{ ...Kl.display(20, { color: Kl.ink }), letterSpacing: -0.6, margin: 0, flex: 1 }}
      />
      <IconButton label="What I asked for" size={48} color={Kl.ink} onTap={onEnquiries}>
        <MdDrafts size={22} aria-hidden="true" />
      </IconButton>
    </header>
  );
}

export function ShowroomListScreen() {
  useLangScope();
  const nav = useNavigator();
  const got = useLoad(() => ShowroomDirectoryApi.list());
  // Null before the first answer becomes an empty list, so the length alone does not tell "nothing
  // yet" from "nothing there"; `loading` and `error` settle that below.
  const rooms = got.data ?? [];
  // Built before the loading check, so that going back and opening the enquiries work while the
  // list is still on its way.
  const header = <Bar onEnquiries={() => void nav.push(route(() => <MyEnquiriesScreen />))} />;
  // The spinner takes over the page only when there is nothing to show. With, say, 5 rooms in
  // `data` during a reload, this branch is skipped and the cards stay.
  if (got.loading && rooms.length === 0)
    return (
      <KlPage header={header}>
        <KlSpinner fill />
      </KlPage>
    );
  // A failure adds its line above whatever cards `data` still holds. `NoRooms` needs three things
  // together: no rooms, no load running and no error. After a failed first load the page therefore
  // says that loading failed, and does not claim that no showroom is open.
  return (
    <KlPage header={header} onRefresh={got.reload}>
      <KlStack gap={10} pad="4px 16px 32px">
        <T
          as="h2"
          text="Makers who build for villages"
          style={Kl.ui(20, { weight: 800 })}
          className="kl-m0"
        />
        <T
          text="These are not shops at your block market. They are startups who build things to order and send them to you."
          style={Kl.ui(13, { color: Kl.muted })}
        />
        {got.error !== null && <T text="Could not load showrooms" style={Kl.ui(13, { color: Kl.bad })} />}
        {rooms.map((r) => (
          <RoomCard
            key={r.slug}
            room={r}
            onTap={() => void nav.push(route(() => <ShowroomScreen slug={r.slug} />))}
          />
        ))}
        {rooms.length === 0 && !got.loading && got.error === null && <NoRooms icon={MdStorefront} />}
      </KlStack>
    </KlPage>
  );
}
