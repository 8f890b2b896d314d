/*
 * Lays out the shared widgets section by section, in a range of states, so that they can be looked
 * at and tried by hand. Callbacks report through one status line near the top of the page, which
 * makes their arguments visible without a console. The price, the single picture and the picture
 * grid are held in page state and handed back to their widgets, so an edit makes a full round
 * trip. The demo lists get their rows from a timer instead of a request, and the tabbed demo keeps
 * its own page index.
 */
import './gallery.css';

import { useState } from 'react';

import {
  BottomEndLine,
  CommonButton,
  ContainerView,
  GridTextIcon,
  LabelText,
  SameContainer,
} from '../base';
import { DialogType, showCommonDialog } from '../CommonDialog';
import { showBottomSingleSelector } from '../BottomSingleSelector';
import { DialogUtils } from '../dialogs';
import { DraggableGridView } from '../images/DraggableGridView';
import { openBigPicture, SingleImagePicker } from '../images/SingleImagePicker';
import { InputTextField, ITextInputType } from '../InputTextField';
import {
  buildGoodsTitleTag,
  CommentStars,
  GoodsImageCover,
  GoodsTitleTags,
  LeftLineStepper,
  RedPoint,
} from '../marks';
import { NoData } from '../NoData';
import type { PageMove, PageViewPage } from '../pageView/PageView';
import { PageView } from '../pageView/PageView';
import { anchorBelow, showPopupWindow } from '../PopupWindow';
import { RefreshIndicator } from '../refresh/RefreshIndicator';
import { FOOTER_TEXTS, HEADER_TEXTS } from '../refresh/indicator';
import { RefreshList } from '../refresh/RefreshList';
import { usePagedList } from '../refresh/usePagedList';
import { SelectedArea, showAddressSelector } from '../region/AddressSelector';
import { showResultDialog } from '../ResultDialog';
import { CommonTitle } from '../TitleBar';
import { ToastUtils } from '../toast';

/**
 * The paths are relative, so they resolve against the address of the gallery's page. The list
 * serves both the big-picture viewer, opened at index 1, and a grid whose maxShowNum equals its
 * length, which leaves that grid no room for a further picture.
 */
const PICTURES = [
  './images/bg_splash.png',
  './images/icon_new_version.png',
  './images/bg_empty.png',
];

/**
 * The aria-label gives the section an accessible name, so it can be found as a region by its title
 * as well as by its heading.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title}>
      <h2>{title}</h2>
      <SameContainer color="#fff">{children}</SameContainer>
    </section>
  );
}

/**
 * onTap is declared without the click event. The popup demo needs the clicked element to place its
 * window, so it writes out its own button with the same class instead of using this one.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="gallery-chip" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * A paged list with generated rows. The loader waits 300 ms, so the loading state can be seen, and
 * it never rejects, so a failed load does not occur here.
 */
function DemoList({
  name = '',
  className = 'gallery-list',
}: {
  /**
   * Put in front of each row's text to tell the lists of the tab pages apart; the list in the
   * refresh section leaves it empty.
   */
  name?: string;
  /**
   * The wrapper's class, which the tab pages replace with one of their own.
   */
  className?: string;
}) {
  // A request for page n yields exactly the number of rows asked for. With the name 甲, the third
  // row of page 2 reads "甲第2页 第3行". Page 2 still answers hasNext true because 2 < 3, while page 3
  // answers false, so the end of the list is reached after a few loads.
  const list = usePagedList<string>(
    (n, size) =>
      new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              data: Array.from({ length: size }, (_, i) => `${name}第${n}页 第${i + 1}行`),
              hasNext: n < 3,
            }),
          300,
        ),
      ),
    { pageSize: 8 },
  );
  // The row's text doubles as its React key, so it has to be unique within the list. It is,
  // because it carries both the page number and the row number; dropping either would produce
  // duplicate keys.
  return (
    <div className={className}>
      <RefreshList
        list={list}
        renderItem={(row) => (
          <div key={row} className="gallery-list-row">
            {row}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Tab i selects entry i of the pages array below, so the two must keep the same order and length.
 * With them out of step, a tab would open another tab's page.
 */
const PAGED_TABS = ['甲', '乙', '丙'] as const;

// Tab pages whose lists scroll: a sideways swipe over a list turns the page.
function DemoPageView() {
  // The index and the way of getting there are kept in one state value, so they change in the same
  // render and a new index is not paired with the previous move. A tab tap stores "jump", a swipe
  // stores "slide".
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({
    index: 0,
    move: 'jump',
  });
  // The array is built anew on each render, while the keys stay the same. Only 甲 asks to be kept
  // alive, so its list can be compared with 乙's after leaving and returning; 丙 shows a page
  // without a list.
  const pages: PageViewPage[] = [
    {
      key: '甲',
      keepAlive: true,
      // The name goes into the row texts, so it is plain which page's list is on screen during a
      // swipe.
      render: () => <DemoList name="甲" className="gallery-page-list" />,
    },
    { key: '乙', render: () => <DemoList name="乙" className="gallery-page-list" /> },
    { key: '丙', render: () => <div className="gallery-list-row">丙页没有列表</div> },
  ];
  // The tabs and the pages both read the same index. A swipe reports its new index through
  // onSwiped, which moves the highlighted tab too; without that write the tab would stay on the
  // page just left.
  return (
    <div className="gallery-pages">
      <div role="tablist" className="gallery-pages-tabs">
        {PAGED_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={shown.index === i}
            onClick={() => setShown({ index: i, move: 'jump' })}
          >
            {t}
          </button>
        ))}
      </div>
      <PageView
        pages={pages}
        index={shown.index}
        move={shown.move}
        onSwiped={(i) => setShown({ index: i, move: 'slide' })}
      />
    </div>
  );
}

/** Every shared widget in its states, for looking at during development. */
export function GalleryPage() {
  // Holds the latest report only, and is empty until a callback has run.
  const [out, setOut] = useState('');
  // Kept as text rather than a number, so that a half-typed value such as "12." is not lost when
  // the field is rendered again.
  const [price, setPrice] = useState('');
  // Null means no picture has been chosen; the picker's onChanged writes straight into it.
  const [slot, setSlot] = useState<string | null>(null);
  // The editable grid hands its list to the setter through getData, and the count shown beneath it
  // is taken from the same array.
  const [grid, setGrid] = useState<string[]>([]);
  // Replaces the previous report instead of adding to it, so the same text reported twice in a row
  // looks like one.
  const say = (text: string) => setOut(text);
  // Some of the demos have an expected result. The disabled button would report 不该出现, so those
  // words in the status line mean that its callback ran. The price field is controlled by page
  // state, while the other input fields are given no value. The header indicators get fixed
  // inputs, one for each pull state, so their looks can be compared side by side without pulling a
  // list.
  return (
    <div className="gallery">
      <CommonTitle
        titleText="组件一览"
        showRightText
        rightText="保存"
        onClickRight={() => say('右侧按钮')}
        onClickClose={() => say('返回')}
      />
      <div className="gallery-body">
        <div className="gallery-out" role="status" aria-label="结果">
          {out}
        </div>
        <Section title="标题栏">
          <CommonTitle
            titleText="深色标题"
            bgColor="#00B38A"
            titleColor="#fff"
            leftIconPath="icon_back_white"
            showRightIcon
          />
        </Section>
        <Section title="按钮与容器">
          <CommonButton
            text="提交"
            color="#00B38A"
            radius={6}
            height="calc(80 * var(--u))"
            onPressed={() => say('提交')}
          />
          <div style={{ height: 8 }} />
          <CommonButton
            text="立即支付"
            color="#FE600E"
            radius={6}
            height="calc(80 * var(--u))"
            onPressed={() => say('支付')}
          />
          <div style={{ height: 8 }} />
          <CommonButton
            text="未填完"
            color="#B2E8DA"
            radius={6}
            enabled={false}
            height="calc(80 * var(--u))"
            onPressed={() => say('不该出现')}
          />
          <div className="gallery-row" style={{ marginTop: 8 }}>
            <LabelText text="求购中" />
            <LabelText text="已结束" color="#C5C5C5" />
            <ContainerView
              padding="4px 10px"
              decoration={{ border: '1px solid #ccc', borderRadius: 4 }}
              onPressed={() => say('容器')}
            >
              可点容器
            </ContainerView>
          </div>
          <GridTextIcon
            columnCount={4}
            items={[
              '供应管理',
              '订单管理',
              '店铺管理',
              '求购大厅',
              '我的报价',
              '物流找车',
              '买家评论',
            ].map((text) => ({ text, iconPath: 'icon_home_provision' }))}
            onItemTap={(item) => say(item.text)}
          />
          <div style={{ background: '#333' }}>
            <BottomEndLine />
          </div>
        </Section>
        <Section title="标记">
          <div className="gallery-row">
            <RedPoint />
            <CommentStars score={3} starSize={36} />
            <CommentStars score={4} starSize={36} clickable onScoreChanged={(n) => say(`${n}星`)} />
          </div>
          <div className="gallery-row" style={{ marginTop: 8 }}>
            <GoodsTitleTags tags={buildGoodsTitleTag(1, '48小时发货,包邮,', null, null)} />
            <GoodsTitleTags tags={buildGoodsTitleTag(2, null, '2', 30)} />
            <GoodsTitleTags tags={buildGoodsTitleTag(2, null, '1', null)} />
          </div>
          <div className="gallery-row" style={{ marginTop: 8 }}>
            <div
              style={{
                position: 'relative',
                width: 'calc(170 * var(--u))',
                height: 'calc(170 * var(--u))',
                background: '#E8F5E9',
              }}
            >
              <div style={{ position: 'absolute', inset: 0 }}>
                <GoodsImageCover text="失效" />
              </div>
            </div>
            <div>
              <LeftLineStepper showLine isActive stepText="1" content={<span>填写信息</span>} />
              <LeftLineStepper
                showLine={false}
                isActive={false}
                stepText="2"
                content={<span>完成</span>}
              />
            </div>
          </div>
        </Section>
        <Section title="输入框">
          <InputTextField
            value={price}
            onChanged={setPrice}
            hintText="请输入价格（两位小数）"
            inputDouble
            integerLength={8}
          />
          <InputTextField hintText="请输入数量（整数）" keyboardType={ITextInputType.onlyNumber} />
          <InputTextField hintText="请输入备注" maxLength={12} inputEmoji={false} />
          <InputTextField hintText="请输入密码" keyboardType={ITextInputType.password} />
          <InputTextField
            hintText="多行描述"
            maxLine={3}
            maxLength={200}
            noBorder
            boxDecoration={{ background: '#F4F4F4', borderRadius: 8 }}
            contentPadding="8px"
          />
        </Section>
        <Section title="弹窗">
          <div className="gallery-row">
            <Chip
              text="确认弹窗"
              onTap={() =>
                showCommonDialog({
                  title: '温馨提示',
                  contentText: '确定取消该订单吗？',
                  confirmTextColor: '#FE600E',
                  // Confirm and cancel report different words, so the status line shows which
                  // callback ran.
                  onClickConfirm: () => say('确认'),
                  // Runs for the cancel button; closing with the back key calls neither callback,
                  // so the status line then keeps its earlier text.
                  onClickCancel: () => say('取消'),
                })
              }
            />
            <Chip
              text="无标题提示"
              onTap={() => showCommonDialog({ contentText: '已复制到剪贴板', oneButton: true })}
            />
            <Chip
              text="输入弹窗"
              onTap={() =>
                showCommonDialog({
                  type: DialogType.INPUT,
                  title: '修改运费',
                  hintText: '请输入运费',
                  inputDouble: true,
                  keyboardType: ITextInputType.onlyNumber,
                  // The first argument is the title, 修改运费 here, and is ignored. The second is the
                  // text as typed, so confirming an untouched field reports 运费 with nothing after
                  // it.
                  onClickConfirm: (_, t) => say(`运费 ${t}`),
                })
              }
            />
            <Chip
              text="单选弹窗"
              onTap={() =>
                showCommonDialog({
                  type: DialogType.SINGLE_SELECTOR,
                  title: '选择',
                  selectData: ['全款', '保证金'],
                  // For this type the second argument is the text of the chosen row, so picking
                  // the last one reports "选择 保证金".
                  onClickConfirm: (_, t) => say(`选择 ${t}`),
                })
              }
            />
            <Chip
              text="强制弹窗"
              onTap={() =>
                showCommonDialog({
                  title: '温馨提示',
                  contentText: '返回键关不掉我',
                  forceBack: false,
                })
              }
            />
            <Chip
              text="加载框"
              onTap={() => {
                // The handle has to be kept: the loading box refuses both the back key and a tap
                // on the barrier, so without it the box would stay over the page.
                const h = DialogUtils.showLoading('正在加载...');
                // Closes this box by its key after 1.5 seconds, whatever else is on the stack by
                // then.
                setTimeout(() => h.close(), 1500);
              }}
            />
            <Chip
              text="结果弹窗"
              onTap={() =>
                showResultDialog({
                  children: (
                    <div style={{ padding: 20, textAlign: 'center', fontSize: 16 }}>开店成功</div>
                  ),
                  canBack: true,
                  showClose: true,
                  // The dialog has already left the stack when this runs, so the report is not
                  // hidden behind it.
                  onClose: () => say('结果关闭'),
                })
              }
            />
            <Chip text="提示" onTap={() => ToastUtils.showToast('图片添加失败')} />
          </div>
        </Section>
        <Section title="选择器">
          <div className="gallery-row">
            <Chip
              text="选择单位"
              onTap={() =>
                void showBottomSingleSelector({
                  items: ['斤', '公斤', '吨', '箱', '袋', '件', '个', '只', '头', '盒'],
                  initValue: '箱',
                  needConfirm: true,
                  // Reports position and text together, so that the two can be checked against
                  // each other. The choice is taken from this callback, and what the call itself
                  // returns is discarded with void.
                  onSelect: (i, t) => say(`单位 ${i} ${t}`),
                })
              }
            />
            <button
              type="button"
              className="gallery-chip"
              onClick={(e) =>
                void showPopupWindow({
                  child: (
                    <div
                      style={{
                        background: '#fff',
                        padding: 12,
                        borderRadius: 6,
                        boxShadow: '0 2px 8px rgba(0,0,0,.15)',
                      }}
                    >
                      <div>综合排序</div>
                      <div>价格最低</div>
                    </div>
                  ),
                  position: anchorBelow(e.currentTarget, 4),
                })
              }
            >
              弹出窗口
            </button>
            <Chip
              text="选择地址"
              onTap={() =>
                void showAddressSelector({
                  title: '选择地址',
                  depth: SelectedArea.Region,
                  showLocation: true,
                  // The second argument decides the prefix: 定位 when a location came with the
                  // address, 地址 when none did. The ids may be missing, and the fallback keeps the
                  // word "undefined" out of the report.
                  onSelected: (a, loc) =>
                    say(`${loc ? '定位' : '地址'} ${a.address} ${a.ids ?? ''}`),
                })
              }
            />
            <Chip
              text="选择货源地"
              onTap={() =>
                void showAddressSelector({
                  title: '选择货源地',
                  depth: SelectedArea.Region,
                  showCountry: true,
                  showLocation: true,
                  allowAbroad: true,
                  initialIds: '1,330000,330100,330106',
                  // Takes only the address, so a located place and a picked one are reported
                  // alike. This demo also starts from a preset path of four comma-separated ids,
                  // where the one before it starts without a choice.
                  onSelected: (a) => say(`货源地 ${a.address} ${a.ids ?? ''}`),
                })
              }
            />
          </div>
        </Section>
        <Section title="图片">
          <div className="gallery-row">
            <SingleImagePicker imageUrl={slot} showDelete onChanged={setSlot} />
            <SingleImagePicker imageUrl={PICTURES[1]} />
            <Chip text="看大图" onTap={() => openBigPicture(PICTURES, 1)} />
          </div>
          <DraggableGridView
            maxShowNum={3}
            dataList={grid}
            getData={setGrid}
            showDelete
            enableDrag
            useCropped
          />
          <div className="gallery-out" aria-label="图片列表">
            {grid.length} 张
          </div>
          <DraggableGridView maxShowNum={PICTURES.length} dataList={PICTURES} />
        </Section>
        <Section title="刷新">
          {(['pulling', 'working', 'finished'] as const).map((pullState) => (
            <RefreshIndicator
              key={pullState}
              input={{
                pullState,
                pulledExtent: 0,
                triggerDistance: 70,
                infinite: false,
                success: true,
                noMore: false,
              }}
              texts={HEADER_TEXTS}
            />
          ))}
          <RefreshIndicator
            footer
            input={{
              pullState: 'idle',
              pulledExtent: 0,
              triggerDistance: 70,
              infinite: true,
              success: true,
              noMore: true,
            }}
            texts={FOOTER_TEXTS}
          />
          <DemoList />
        </Section>
        <Section title="分页视图">
          <DemoPageView />
        </Section>
        <Section title="空状态">
          <NoData />
          <NoData isLoading />
        </Section>
      </div>
    </div>
  );
}
