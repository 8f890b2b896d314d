import './MagicSquare.css';

import { ImageType } from '@/lib/images';
import type { HomeSquareActivity, HomeSquareEntity } from '@/records/home';
import { isSquareBlockShown, squareTileJump } from '@/records/home';
import { ImageShowBox } from '@/widgets/ImageUtils';

import { openHomeJump } from './jumpLogic';

/** The squares that show: switched on, with one to four tiles. */
export function shownSquares(list: readonly HomeSquareEntity[]): HomeSquareActivity[][] {
  return list.filter(isSquareBlockShown).map((square) => [...(square.activity ?? [])]);
}

function onClickSquare(tile: HomeSquareActivity) {
  openHomeJump(squareTileJump(tile));
}

function Tile({
  tile,
  width,
  height,
  tap = true,
}: {
  tile: HomeSquareActivity;
  width: number;
  height: number;
  tap?: boolean;
}) {
  return (
    <div
      className="magic-square-tile"
      role={tap ? 'link' : undefined}
      onClick={
        tap
          ? (e) => {
              e.stopPropagation();
              onClickSquare(tile);
            }
          : undefined
      }
    >
      <ImageShowBox
        name={tile.imgUrl ?? ''}
        imageType={ImageType.NETWORK}
        width={width}
        height={height}
        radius={12}
        fit="cover"
        scale={0.5}
        progressWidget={<div />}
      />
    </div>
  );
}

function SquareRow({ tiles }: { tiles: HomeSquareActivity[] }) {
  switch (tiles.length) {
    case 1:
      return (
        <div className="magic-square-row magic-square-one">
          <Tile tile={tiles[0]} width={710} height={240} />
        </div>
      );
    case 2:
      return (
        <div className="magic-square-row magic-square-split">
          <Tile tile={tiles[0]} width={345} height={240} />
          <Tile tile={tiles[1]} width={345} height={240} />
        </div>
      );
    case 3:
      return (
        <div className="magic-square-row magic-square-split">
          <Tile tile={tiles[0]} width={345} height={500} />
          <div className="magic-square-column">
            <Tile tile={tiles[1]} width={345} height={240} />
            <Tile tile={tiles[2]} width={345} height={240} />
          </div>
        </div>
      );
    default:
      return (
        <div className="magic-square-row magic-square-split">
          <Tile tile={tiles[0]} width={345} height={500} />
          <div className="magic-square-column">
            <Tile tile={tiles[1]} width={345} height={240} />
            {/* The bottom row as a whole opens tile 3, the gap between the two included. */}
            <div className="magic-square-pair" role="link" onClick={() => onClickSquare(tiles[2])}>
              <Tile tile={tiles[2]} width={163} height={240} tap={false} />
              <Tile tile={tiles[3]} width={163} height={240} />
            </div>
          </div>
        </div>
      );
  }
}

/** The configured picture squares of the feed; every tile opens its target. */
export function MagicSquare({ homeSquareList }: { homeSquareList: readonly HomeSquareEntity[] }) {
  return (
    <div className="magic-square">
      {shownSquares(homeSquareList).map((tiles, i) => (
        <SquareRow key={i} tiles={tiles} />
      ))}
    </div>
  );
}
