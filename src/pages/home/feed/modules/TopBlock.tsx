/*
 * Draws the banner carousel and, below it, a fixed row of shortcuts. Banners come from the feed
 * state and a tap on one is turned into a jump by bannerJump, which openHomeJump then carries out.
 * The shortcuts need no request, so they are there from the first render, whether or not banners
 * have arrived.
 */
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ImageType } from '@/lib/images';
import { bannerJump } from '@/records/home';
import { ImageText } from '@/widgets/base';
import { Carousel } from '@/widgets/Carousel';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { u } from '@/widgets/units';

import { openHomeJump } from '../../jumpLogic';
import { useHomeProvider } from '../feedContext';

/**
 * Each route serves twice: as the target of the tap and as the data-prefetch value on the
 * shortcut's element. Labels double as React keys, so they must stay unique.
 */
const SHORTCUTS = [
  { label: '供应大厅', icon: 'icon_home_provision', route: APPRoute.supplyHall },
  { label: '求购中心', icon: 'icon_home_need', route: APPRoute.needCenter },
  { label: '看行情', icon: 'icon_home_status', route: APPRoute.lockQuotation },
  { label: '物流找车', icon: 'icon_home_lorry', route: APPRoute.logisticsCar },
];

/** The top of the feed: the banner carousel on the green band, closed by the shortcut card. */
export function TopBlock() {
  // The banner box is rendered even while this list is empty; only the carousel inside waits for
  // entries. The carousel is keyed by the number of banners, so going from 3 to 4 mounts a new
  // one, while a new list of the same length updates the existing one in place. Slides are keyed
  // by position, so they are reused in the same way.
  const bannerList = useHomeProvider((s) => s.bannerList);
  return (
    <div className="feed-top">
      <div className="feed-top-band" />
      <div className="feed-top-body">
        <div className="feed-banner" aria-label="轮播图">
          {bannerList.length > 0 ? (
            <Carousel
              key={bannerList.length}
              autoplayInterval={5000}
              className="feed-banner-swiper"
            >
              {bannerList.map((banner, i) => (
                <div
                  key={i}
                  className="feed-banner-item"
                  role="link"
                  data-testid={`banner-${i}`}
                  onClick={() => openHomeJump(bannerJump(banner))}
                >
                  <ImageShowBox
                    name={banner.bannerImg ?? ''}
                    imageType={ImageType.NETWORK}
                    width={710}
                    height={285}
                    fit="cover"
                    borderRadius={`${u(16)} ${u(16)} 0 0`}
                    progressWidget={<div />}
                  />
                </div>
              ))}
            </Carousel>
          ) : null}
        </div>
        <div className="feed-shortcuts">
          {SHORTCUTS.map((s) => (
            <div key={s.label} className="feed-shortcut" data-prefetch={s.route}>
              <ImageText
                width={60}
                height={60}
                imagePath={s.icon}
                text={s.label}
                contentPadding={10}
                textStyle={{ fontSize: u(24), color: '#222' }}
                onClick={() => APPNavigator.pushNamed(s.route)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
