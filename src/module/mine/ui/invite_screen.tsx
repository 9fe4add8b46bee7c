/*
 * Builds the invitation page from InviteCon's banners and statistics, the signed-in user's code
 * and link, and the current language. Taps go back to the controller, which is handed the share
 * and QR dialog openers as callbacks and so needs no import of them here. The carousel keeps just
 * its position, and each banner picture remembers its own loading failure.
 */
import '../mine_pictures';
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { imageSource } from '@/common_widget/cached_image';
import { S } from '@/generated/l10n/l10n';
import type { BannerListEntity } from '@/model/net/entity/common/banner_list_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { InvintFriendWidget } from '../widget/invint_friend_widget';
import { RebatePercentWidget } from '../widget/rebate_percent_widget';
import { showRebateDialog } from '../widget/rebate_dialog';
import { showShareDialog } from '@/flows/share_dialog';
import { InviteCon } from '../con/invite_con';
import { airdropLine, shortLink } from '../con/invite_links';
import styles from './invite_screen.module.css';

/** A banner's picture; one that cannot be loaded gives the built-in banner. */
function BannerPicture({ banner }: { banner: BannerListEntity }) {
  const source = imageSource(banner.imageUrl ?? '');
  const [broken, setBroken] = useState(false);
  // Covers two cases: no usable source from the start, and a source whose img later raised an
  // error. The flag belongs to one slide, so a failed picture leaves its neighbours alone.
  if (!source || broken) {
    return (
      <span className={styles.builtInBanner} data-asset="assets/images/rebate_banner_1.png" role="img" aria-label={banner.title ?? ''}>
        <AssetImage asset="assets/images/my_all_rebate_start_slices.png" width={40} />
      </span>
    );
  }
  return <img className={styles.bannerImage} src={source} alt={banner.title ?? ''} onError={() => setBroken(true)} />;
}

function Banners({ banners, onTap }: { banners: BannerListEntity[]; onTap: (b: BannerListEntity) => void }) {
  const [emblaRef, embla] = useEmblaCarousel({ loop: false });
  const [current, setCurrent] = useState(0);
  // embla is undefined until the viewport element is mounted, which cannot happen while the list
  // is empty. A new list runs the effect again: the old listener is removed first, then reInit
  // makes Embla measure the new slides.
  useEffect(() => {
    if (!embla) return;
    // The snap index is compared with the banner index to light a dot: snap 2 lights the third
    // one.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.reInit();
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, banners]);
  // Has to stay below the hooks, since React needs the same hooks in the same order whether the
  // list is empty or filled.
  if (banners.length === 0) return null;
  return (
    <section className={styles.carousel} aria-roledescription="carousel">
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {banners.map((banner, i) => (
            <button key={`${banner.id ?? ''}-${i}`} type="button" className={styles.slide} onClick={() => onTap(banner)} data-banner={i}>
              <BannerPicture banner={banner} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((banner, i) => (
          <span key={`${banner.id ?? ''}-${i}`} className={i === current ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </section>
  );
}

/** The invitation page: banners, the figures, the airdrop line, the code and link rows, and the share and QR dialogs. */
export function InviteScreen() {
  // The arguments are positional: three undefined values skip optional parameters to reach the two
  // dialog callbacks, so their order must match InviteCon's constructor.
  const con = useController(
    (context) =>
      new InviteCon(
        context,
        undefined,
        undefined,
        undefined,
        (link) => void showShareDialog(context, link),
        (link) => void showRebateDialog(context, link),
      ),
  );
  const sign = useProvide(SignInProvide);
  const language = useProvide(LanguageProvide).language;
  // Runs on every render, not just after a language change, so languageSeen has to cope with being
  // given the same value repeatedly.
  con.languageSeen(language);
  const s = S.of(con.context);
  // May be undefined. A missing or empty code is displayed as "- -", but the tap passes the raw
  // code to con.copy, never the placeholder. Likewise the link row shows a shortened form and
  // copies the full invitUrl.
  const user = sign.userInfo;
  // Absent totals appear as 0 in the two figures. cardOpenTotal also feeds the airdrop line, where
  // it is passed without that fallback, so airdropLine has to accept an absent count.
  const stats = con.statistics;
  return (
    <div className={styles.screen}>
      <AppBar title={s.invint_friend} />
      <main className={styles.body}>
        <Banners banners={con.bannerList} onTap={(b) => con.tapBanner(b)} />
        <section className={styles.panel} aria-labelledby="invite-heading">
          <div className={styles.headingRow}>
            <h2 id="invite-heading" className={`${styles.heading} catalog-text`}>
              {s.invint_friend}
            </h2>
            {con.inviteShowUrl && (
              <button type="button" className={`${styles.more} catalog-text`} onClick={() => con.openReferralPage()}>
                {s.get_more}
                <AssetImage asset="assets/images/invite_more_slices.png" width={14} />
              </button>
            )}
          </div>
          <RebatePercentWidget
            first={String(stats.invitUserTotal ?? 0)}
            second={String(stats.cardOpenTotal ?? 0)}
            firstCaption={s.all_person}
            secondCaption={s.open_card_person}
          />
          <p className={`${styles.airdrop} catalog-text`} data-testid="airdrop-line">
            <AssetImage asset="assets/images/my_all_rebate_start_slices.png" width={18} />
            {airdropLine(s, stats.cardOpenTotal)}
          </p>
          <h3 className={`${styles.subheading} catalog-text`}>{s.invite_url}</h3>
          <div className={styles.rows}>
            <InvintFriendWidget label={s.my_code} value={user?.invitCode ? user.invitCode : '- -'} onTap={() => void con.copy(user?.invitCode)} />
            <InvintFriendWidget label={s.my_url} value={shortLink(user?.invitUrl, user?.invitCode)} onTap={() => void con.copy(user?.invitUrl)} />
          </div>
          <div className={styles.actions}>
            <RaisedButton block className="catalog-text" onClick={() => con.share()}>
              {s.invint_friend}
            </RaisedButton>
            <button type="button" className={styles.qr} aria-label={s.my_url} data-testid="invite-qr" onClick={() => con.showQr()}>
              <AssetImage asset="assets/images/rebate_code_slices.png" width={22} />
            </button>
          </div>
        </section>
      </main>
    </div>
  );
}
