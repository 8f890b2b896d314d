/** Home screen (the feed and the tabs arrive with the home screens). */
export default function HomePage() {
  return (
    <div className="page-fill stub-page">
      <h1>首页</h1>
    </div>
  );
}
